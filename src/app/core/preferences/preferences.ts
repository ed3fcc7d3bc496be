import { inject, Injectable, InjectionToken } from '@angular/core';
import { log } from '../log';
import { isThemeName, systemColorTheme } from '../utils/theme';
import { DevicePreferenceKey, PreferenceKey } from './preference-key';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [field: string]: JsonValue };

/** The storage behind the settings; the web view's local storage unless a test says otherwise. */
export const PREFERENCE_STORAGE = new InjectionToken<Storage>('PREFERENCE_STORAGE', {
  providedIn: 'root',
  factory: () => localStorage,
});

const SECURE_STORE_KEYS = new Set<string>(Object.values(DevicePreferenceKey));

/**
 * The settings kept on the device between runs. Holds no copy of the values, so every read
 * sees the latest write, and reads are synchronous (the theme is read while the app starts).
 */
@Injectable({ providedIn: 'root' })
export class Preferences {
  private readonly storage = inject(PREFERENCE_STORAGE);

  setPreference(key: PreferenceKey, value: JsonValue): void {
    this.storage.setItem(this.storageKey(key), JSON.stringify(value));
  }

  /** The stored value, or null when nothing (or no JSON) is stored. */
  getPreference(key: PreferenceKey): JsonValue {
    const decoded = this.read(key);
    return decoded.stored ? decoded.value : null;
  }

  removePreference(key: PreferenceKey): void {
    this.storage.removeItem(this.storageKey(key));
  }

  /**
   * A flag: false when nothing (or no JSON) is stored; any stored value comes back as it was
   * stored, so callers test it for truth (a stored null counts as false).
   */
  getPreferenceBool(key: PreferenceKey): JsonValue {
    const decoded = this.read(key);
    return decoded.stored ? decoded.value : false;
  }

  /** The chosen theme, else the one the style sheet names, else "light". */
  getCurrentTheme(): string {
    const stored = this.getPreference(PreferenceKey.PREFERENCE_S_THEME_SETTING);
    if (isThemeName(stored)) return stored;
    return systemColorTheme() || 'light';
  }

  private read(key: PreferenceKey): { stored: true; value: JsonValue } | { stored: false } {
    const text = this.storage.getItem(this.storageKey(key));
    if (text === null) return { stored: false };
    try {
      return { stored: true, value: JSON.parse(text) as JsonValue };
    } catch {
      // A broken entry must not stop the start-up, which reads the theme.
      log.warn(`preference "${key}" does not hold JSON, read as absent`);
      return { stored: false };
    }
  }

  /** Refuses the secure store's keys even when a cast slips one past the type. */
  private storageKey(key: PreferenceKey): string {
    if (SECURE_STORE_KEYS.has(key)) {
      throw new Error(`"${key}" belongs to the biometric secure store, not to local storage`);
    }
    return key;
  }
}
