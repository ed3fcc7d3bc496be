/*
 * Checks how settings go into local storage as JSON text and come back, including entries that are
 * missing or broken. The service runs on the real `localStorage`, so a test can write raw text
 * past it and see what a read makes of that. The theme cases add the second source, a CSS variable
 * on the root element, and the last test covers the key that must be refused.
 */
import { TestBed } from '@angular/core/testing';
import { DevicePreferenceKey, PreferenceKey } from './preference-key';
import { Preferences } from './preferences';

const { PREFERENCE_S_THEME_SETTING: THEME, PREFERENCE_B_LOGIN_USERNAME_SAVE: SAVE_USERNAME } = PreferenceKey;

describe('Preferences', () => {
  let preferences: Preferences;

  beforeEach(() => {
    // Cleared before and after each test, since the storage is shared by the whole page and a
    // leftover entry would change the reads of absent keys.
    localStorage.clear();
    preferences = TestBed.inject(Preferences);
  });
  afterEach(() => {
    localStorage.clear();
    // The theme cases set `--system-color-theme` as an inline style here, which would otherwise
    // carry over into the next case.
    document.documentElement.removeAttribute('style');
  });

  it('reads a key never written as null, and as false for a flag', () => {
    expect(preferences.getPreference(SAVE_USERNAME)).toBeNull();
    expect(preferences.getPreferenceBool(SAVE_USERNAME)).toBe(false);
  });

  it('stores JSON text and reads every later write, also one made behind its back', () => {
    preferences.setPreference(PreferenceKey.PREFERENCE_S_LOGIN_USERNAME, 'alice');
    expect(localStorage.getItem('preference-username')).toBe('"alice"');
    // Written past the service: a cached copy would still answer "alice".
    localStorage.setItem('preference-username', '"bob"');
    expect(preferences.getPreference(PreferenceKey.PREFERENCE_S_LOGIN_USERNAME)).toBe('bob');
    preferences.removePreference(PreferenceKey.PREFERENCE_S_LOGIN_USERNAME);
    expect(localStorage.getItem('preference-username')).toBeNull();
  });

  // Only an absent or unreadable entry becomes false. A stored null, 0 or text comes back
  // unchanged, so `"yes"` in quotes is the text yes, while the bare word fails to parse and yields
  // false.
  it.each([
    ['a stored true', 'true', true],
    ['a stored false', 'false', false],
    ['a stored text', '"yes"', 'yes'],
    ['a stored null', 'null', null],
    ['a stored number', '0', 0],
    ['text that is not JSON', 'yes', false],
  ])('getPreferenceBool of %s', (_label, stored, expected) => {
    localStorage.setItem(SAVE_USERNAME, stored);
    expect(preferences.getPreferenceBool(SAVE_USERNAME)).toBe(expected);
  });

  it('reads back a flag it stored', () => {
    preferences.setPreference(SAVE_USERNAME, true);
    expect(preferences.getPreferenceBool(SAVE_USERNAME)).toBe(true);
  });

  it('reads text that is not JSON as nothing stored instead of throwing', () => {
    localStorage.setItem(THEME, '{dark');
    expect(preferences.getPreference(THEME)).toBeNull();
  });

  it('reads a quick-link choice back as its titles after the second decoding', () => {
    const titles = ['Transfers', 'Pay a bill'];
    // The titles are encoded here and again by `setPreference`, so one read gives text and the
    // second `JSON.parse` gives the list.
    preferences.setPreference(PreferenceKey.PREFERENCE_S_CUSTOM_QUICKLINKS, JSON.stringify(titles));
    const stored = preferences.getPreference(PreferenceKey.PREFERENCE_S_CUSTOM_QUICKLINKS);
    expect(typeof stored).toBe('string');
    expect(JSON.parse(stored as string)).toEqual(titles);
  });

  // The columns are the raw stored text (null writes nothing), the CSS variable (undefined leaves
  // it unset) and the theme expected. "blue" parses but is no theme name, so it falls through to
  // the variable just as broken JSON does, and a blank variable falls through to "light".
  it.each([
    ['the stored "dark"', '"dark"', undefined, 'dark'],
    ['the stored "light" over the system', '"light"', 'dark', 'light'],
    ['the system variable, trimmed, without a stored theme', null, '  dark  ', 'dark'],
    ['the system variable over another stored value', '"blue"', 'dark', 'dark'],
    ['the system variable over text that is not JSON', '{dark', 'dark', 'dark'],
    ['"light" with neither', null, undefined, 'light'],
    ['"light" over a blank system variable', '"blue"', '   ', 'light'],
  ])('getCurrentTheme is %s', (_label, stored, system, expected) => {
    if (stored !== null) localStorage.setItem(THEME, stored);
    if (system !== undefined) document.documentElement.style.setProperty('--system-color-theme', system);
    expect(preferences.getCurrentTheme()).toBe(expected);
  });

  it('never keeps the biometric password in local storage', () => {
    // @ts-expect-error the secure store's key is not a local-storage key
    expect(() => preferences.setPreference(DevicePreferenceKey.PREFERENCE_DEVICE_PASSWORD, 'secret')).toThrow(
      /secure store/,
    );
    // The key is checked before the write, so the throw leaves the storage empty.
    expect(localStorage.getItem('preference-password')).toBeNull();
    expect(localStorage.length).toBe(0);
  });
});
