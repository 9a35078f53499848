import { UserInfo, messagesEqual } from '../../api/messages';
import { appLogger } from '../../foundation/logging';
import { StorageService } from '../../foundation/storage';
import { onResume } from '../device';
import { Notifier, notifierProvider, stackOf } from '../core';
import { persist } from '../persist';
import { endsLogin } from '../api/wiring_inputs';

import { appAccountCalls, type AccountCalls } from './account_calls';

export const USER_INFO_KEY = 'STORAGE_USER_INFO_KEY';


/** Reads the stored user; a copy that cannot be read counts as nobody logged in and is dropped. */
export function readStoredUser(storage: StorageService = StorageService.instance): UserInfo | null {
  const text = storage.getString(USER_INFO_KEY);
  if (text === '') return null;
  try {
    return UserInfo.fromJson(text);
  } catch (e) {
    // The text holds the user's tokens: only the kind of failure is logged, never the text.
    appLogger.error(`Stored user info is unreadable (${e instanceof Error ? e.name : typeof e}); it was dropped`);
    persist((s) => s.removeUserInfo(), USER_INFO_KEY);
    return null;
  }
}

/** Writes the user's JSON form under the secure key, without waiting. */
export function persistUserInfo(userInfo: UserInfo): void {
  persist((s) => s.setString(USER_INFO_KEY, JSON.stringify(userInfo)), USER_INFO_KEY);
}

/** The logged-in user, or null when nobody is. Kept in the secure store; refreshed when the app resumes. */
export class UserInfoService extends Notifier<UserInfo | null> {
  /** Counts logouts and logins, so a reply can tell whether the login it was asked for still holds. */
  private loginGeneration = 0;
  /** Counts token renewals, so a reply can tell whether the token pair it carries is spent. */
  private renewals = 0;
  /** Counts user refreshes; only the newest one writes. */
  private refreshes = 0;

  constructor(private readonly calls: AccountCalls = appAccountCalls) {
    super();
  }

  build(): UserInfo | null {
    onResume(this.ref, () => void this.refreshUserInfo());
    return readStoredUser();
  }

  /**
   * Sets and stores the user (a null user removes the stored one); nothing when it equals the
   * current one. A user with another token is another login: replies asked for before it are dropped.
   */
  setUserInfo(userInfo: UserInfo | null, options: { refreshSysInit?: boolean } = {}): void {
    const current = this.state;
    if (current === userInfo || (current !== null && userInfo !== null && messagesEqual(current, userInfo))) return;
    if ((current?.token ?? '') !== (userInfo?.token ?? '')) this.loginGeneration += 1;
    this.store(userInfo);
    if (options.refreshSysInit === true) this.calls.refreshSysInit(this.ref);
  }

  /**
   * Puts a renewed token pair into the login whose refresh token was spent for it, keeping the
   * rest of the user. Gives false, changing nothing, when that login has ended meanwhile.
   */
  renewTokens(spentRefreshToken: string, token: string, refreshToken: string): boolean {
    const current = this.state;
    if (current === null || spentRefreshToken === '' || current.refreshToken !== spentRefreshToken) return false;
    const renewed = UserInfo.fromJson(current.toJSON());
    renewed.token = token;
    renewed.refreshToken = refreshToken;
    this.renewals += 1;
    this.store(renewed);
    return true;
  }

  private store(userInfo: UserInfo | null): void {
    if (userInfo === null) persist((s) => s.removeUserInfo(), USER_INFO_KEY);
    else persistUserInfo(userInfo);
    this.state = userInfo;
  }

  /**
   * Asks the server for the user again when one with a token is stored; codes 200012 and 100006
   * log out, other failures are dropped; never fails. Only the newest refresh writes; a reply that
   * arrives after the login it was asked for has ended belongs to nobody, and one made before a
   * token renewal of the same login keeps the renewed pair (the pair it carries is spent).
   */
  async refreshUserInfo(): Promise<void> {
    if ((this.state?.token ?? '') === '') return;
    const login = this.loginGeneration;
    const renewals = this.renewals;
    const turn = ++this.refreshes;
    const request = this.calls.fetchMyInfo(this.ref);
    if (request === null) return;
    try {
      const user = await request;
      const current = this.state;
      if (login !== this.loginGeneration || turn !== this.refreshes || current === null) return;
      if (renewals !== this.renewals) {
        user.token = current.token;
        user.refreshToken = current.refreshToken;
      }
      if (!messagesEqual(current, user)) this.store(user);
    } catch (e) {
      if (login === this.loginGeneration && endsLogin(this.calls.serverCodeOf(e))) await this.logout();
    }
  }

  /** Ends the login: no user, the stored copy removed, the chat logged out, and the provider built again. */
  async logout(): Promise<void> {
    if (this.state === null) return;
    this.loginGeneration += 1;
    const ref = this.ref;
    this.state = null;
    persist((s) => s.removeUserInfo(), USER_INFO_KEY);
    try {
      await this.calls.logoutCustomerService();
    } catch (e) {
      appLogger.warning('QiYu logout failed', e, stackOf(e));
    }
    if (ref.mounted) ref.invalidateSelf();
  }
}

export const userInfoServiceProvider = notifierProvider(
  { name: 'userInfoServiceProvider', lifetime: 'kept' },
  () => new UserInfoService(),
);
