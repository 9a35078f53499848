/**
 * Every key the app stores, with the one value type it is used with. A key that was never stored
 * reads as its type's default: the empty text, false or 0.
 */

export type StoredType = 'text' | 'bool' | 'int';

/** The three keys whose values live only in the secure store. */
export const SECURE_KEYS = ['STORAGE_USER_INFO_KEY', 'STORAGE_ECC_SECRET_KEY', 'STORAGE_LAST_LOGIN_PHONE'] as const;
export type SecureKey = (typeof SECURE_KEYS)[number];

const SECURE_KEY_SET: ReadonlySet<string> = new Set(SECURE_KEYS);

export function isSecureKey(key: string): key is SecureKey {
  return SECURE_KEY_SET.has(key);
}

/**
 * The key table. "STORAGE_SYS_INIT_DATA" and "STORAGE_BASE_URL_STANDBY" are stored per brand, as
 * the key joined by "_" to the brand name (see the brand helpers).
 */
export const STORAGE_KEY_TYPES = {
  STORAGE_USER_INFO_KEY: 'text',
  STORAGE_ECC_SECRET_KEY: 'text',
  STORAGE_LAST_LOGIN_PHONE: 'text',
  STORAGE_LAST_LOGIN_TYPE: 'text',
  STORAGE_PRIVICY_AGREE: 'bool',
  STORAGE_APP_START_TIME: 'text',
  STORAGE_SYS_INIT_DATA: 'text',
  STORAGE_BASE_URL_STANDBY: 'text',
  STORAGE_DEVICE_TOKEN: 'text',
  STORAGE_DEVICE_ANDROID_UUID_KEY: 'text',
  STORAGE_DEVICE_ANDROID_ID: 'text',
  STORAGE_DEVICE_ANDROID_IMEI: 'text',
  STORAGE_DEVICE_ANDROID_MAC: 'text',
  STORAGE_DEVICE_ANDROID_OAID: 'text',
  STORAGE_THEME_MODE: 'int',
  STORAGE_DEBUG_THEMECOLOR: 'int',
  STORAGE_FIRST_LAUNCH_INTRODUCTION: 'bool',
  STORAGE_FIRST_LOGIN: 'bool',
  STORAGE_RIGHTS_INTEREST_GUILD: 'bool',
  STORAGE_MINE_CARDBAG_SHOWCASE_HAVE_SHOW: 'bool',
  STORAGE_SHOW_FOLLOW_TIP: 'bool',
  STORAGE_ALERT_SHOW_ON_K: 'bool',
  STORAGE_K_MAIN_STATE: 'text',
  STORAGE_K_SECOND_STATE: 'text',
  STORAGE_K_HIDE_VOLUMN: 'bool',
  STORAGE_COMMODITY_SELECT_INDEX: 'int',
  STORAGE_PERMISSION_NOTIFICATION: 'bool',
  STORAGE_PERMISSION_CALENDAR: 'bool',
  PERMISSION_CAMARA: 'bool',
  PERMISSION_MEDIA: 'bool',
} as const satisfies Record<string, StoredType>;

export type StorageKey = keyof typeof STORAGE_KEY_TYPES;
