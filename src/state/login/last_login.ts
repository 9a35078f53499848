import { LoginType } from '../../foundation/enums';
import { StorageService } from '../../foundation/storage';

export const LAST_LOGIN_PHONE_KEY = 'STORAGE_LAST_LOGIN_PHONE';
export const LAST_LOGIN_TYPE_KEY = 'STORAGE_LAST_LOGIN_TYPE';

/** The phone number and form of the last login: the password form only when it was "pwd". */
export function readLastLogin(storage: StorageService = StorageService.instance): { phone: string; type: LoginType } {
  return {
    phone: storage.getString(LAST_LOGIN_PHONE_KEY),
    type: storage.getString(LAST_LOGIN_TYPE_KEY) === LoginType.pwd.name ? LoginType.pwd : LoginType.vcode,
  };
}

/**
 * Remembers the phone number (in the secure store) and the form of a login; a one-key login and
 * a blank phone number store nothing.
 */
export async function saveLastLogin(phone: string, type: LoginType, storage: StorageService = StorageService.instance): Promise<void> {
  if (type === LoginType.oneTap) return;
  const trimmed = phone.trim();
  if (trimmed === '') return;
  await storage.setString(LAST_LOGIN_PHONE_KEY, trimmed);
  await storage.setString(LAST_LOGIN_TYPE_KEY, type.name);
}
