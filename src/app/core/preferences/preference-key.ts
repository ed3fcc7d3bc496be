/** The keys of the settings kept in local storage; each value is stored as JSON text. */
export enum PreferenceKey {
  /** true once the customer asked never to be offered saving the password; else absent. */
  PREFERENCE_B_PROMPT_NEVER_SAVE_PASSWORD = 'preference-never-save-pw',
  PREFERENCE_S_LOGIN_USERNAME = 'preference-username',
  /** A JSON boolean; absent means on. */
  PREFERENCE_B_LOGIN_USERNAME_SAVE = 'preference-save-username',
  PREFERENCE_S_QUICK_ACCESS_IBID = 'preference-quick-access',
  /** "light" or "dark"; absent follows the device. */
  PREFERENCE_S_THEME_SETTING = 'preference-dark-theme',
  /** The chosen quick-link titles as JSON text, itself stored as a JSON string (decode twice). */
  PREFERENCE_S_CUSTOM_QUICKLINKS = 'preference-custom-quicklinks',
  PREFERENCE_S_INSTALL_ID = 'install-id',
  PREFERENCE_S_PUSH_TOKEN = 'push-token',
  PREFERENCE_S_SECURESWIPE_ID = 'secure-swipe-id',
}

/**
 * Keys of the biometric secure store, never of local storage: the password for biometric
 * sign-in must not be kept in the clear.
 */
export enum DevicePreferenceKey {
  PREFERENCE_DEVICE_PASSWORD = 'preference-password',
}
