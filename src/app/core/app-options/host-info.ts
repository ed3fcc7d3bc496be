import { inject, InjectionToken } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

/** Reads the platform names the host reports ("android", "iphone", "ipad", "desktop", ...). */
export const HOST_PLATFORMS = new InjectionToken<() => readonly string[]>('HOST_PLATFORMS', {
  providedIn: 'root',
  factory: () => {
    const platform = inject(Platform);
    return () => platform.platforms();
  },
});

/** Reads the web view's user-agent text. */
export const USER_AGENT = new InjectionToken<() => string>('USER_AGENT', {
  providedIn: 'root',
  factory: () => () => globalThis.navigator.userAgent,
});
