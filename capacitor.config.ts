// The fields the native projects read; Capacitor's CLI (which needs a newer Node) reads this file.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, Record<string, unknown>>;
}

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
