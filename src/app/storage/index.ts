// Thin stand-in until the storage service lands: plain localStorage, same operations.

export const SECURE_KEYS = ['STORAGE_USER_INFO_KEY', 'STORAGE_ECC_SECRET_KEY', 'STORAGE_LAST_LOGIN_PHONE'] as const;

/**
 * Keeps values of three types in one in-memory map behind one shared instance. A key has one slot,
 * so storing a boolean under it replaces a string.
 */
export class StorageService {
  private static shared: StorageService | undefined;
  private readonly values = new Map<string, string | boolean | number>();

  static async initStorage(): Promise<StorageService> {
    // Whichever of `initStorage` and `instance` is used first creates the object; the other then
    // returns the same one.
    StorageService.shared ??= new StorageService();
    return StorageService.shared;
  }

  static get instance(): StorageService {
    StorageService.shared ??= new StorageService();
    return StorageService.shared;
  }

  getString(key: string): string {
    const v = this.values.get(key);
    // A missing key and a value of another type both read as the empty string.
    return typeof v === 'string' ? v : '';
  }

  getBool(key: string): boolean {
    return this.values.get(key) === true;
  }

  getStoredInt(key: string): number {
    const v = this.values.get(key);
    // A result of 0 can mean a stored 0, a missing key or another type.
    return typeof v === 'number' ? v : 0;
  }

  async setString(key: string, value: string): Promise<boolean> {
    // The map changes during the call itself, before the returned promise is awaited.
    this.values.set(key, value);
    return true;
  }

  async setBool(key: string, value: boolean): Promise<boolean> {
    this.values.set(key, value);
    return true;
  }

  async setStoredInt(key: string, value: number): Promise<boolean> {
    this.values.set(key, value);
    return true;
  }

  async removeUserInfo(): Promise<boolean> {
    this.values.delete('STORAGE_USER_INFO_KEY');
    return true;
  }
}

export const initStorage = (): Promise<StorageService> => StorageService.initStorage();
