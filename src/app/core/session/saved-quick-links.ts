import { log } from '../log';
import { PreferenceKey } from '../preferences/preference-key';
import { Preferences } from '../preferences/preferences';

/**
 * The saved quick-link choice. It is saved as JSON text of the titles, itself stored as a JSON
 * string, so the text the preferences yield is decoded once more here. Nothing saved, a value
 * that is not such text, or text that cannot be decoded, is no choice (undefined).
 */
export function readSavedQuickLinks(preferences: Preferences): unknown {
  const saved = preferences.getPreference(PreferenceKey.PREFERENCE_S_CUSTOM_QUICKLINKS);
  if (typeof saved !== 'string') return undefined;
  try {
    return JSON.parse(saved) as unknown;
  } catch {
    log.warn('saved quick-link choice unreadable, ignored');
    return undefined;
  }
}
