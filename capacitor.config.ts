import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.havrelo.mobilebanking',
  appName: 'Mobile Banking',
  webDir: 'dist/app/browser',
  plugins: {
    // The app hides the splash itself once the app options have arrived.
    SplashScreen: { launchAutoHide: false },
    CapacitorHttp: { enabled: false },
  },
};

export default config;
