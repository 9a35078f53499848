/** The account calls the user provider makes: the user request, the configuration refresh and the chat logout. */
import { HttpError } from '../../api/http';
import type { UserInfo } from '../../api/messages';
import { platform } from '../../platform';
import { userApiClientProvider } from '../api/api_clients';
import { sysInitProvider } from '../config/sys_init';
import type { Ref } from '../core';

export interface AccountCalls {
  /** POST "/my/info" through the user API client; null while there is no API client to send it. */
  fetchMyInfo(ref: Ref): Promise<UserInfo> | null;
  /** The server's error number of a failed API request ("errNo"), when it is one. */
  serverCodeOf(error: unknown): number | undefined;
  /** Starts a refresh of the start-up configuration, without waiting. */
  refreshSysInit(ref: Ref): void;
  /** Logs the user out of the customer-service chat; the chat's answer. */
  logoutCustomerService(): Promise<boolean>;
}

export const appAccountCalls: AccountCalls = {
  // A client that cannot be made (no environment yet) fails the request like any other failure.
  fetchMyInfo: async (ref) => ref.read(userApiClientProvider).fetchMyInfo(),
  serverCodeOf: (error) => (error instanceof HttpError ? error.statusCode : undefined),
  refreshSysInit: (ref) => {
    // Nobody waits for it; a refresh can only fail this way when the first load failed, which
    // the start-up gate already shows.
    ref
      .read(sysInitProvider.notifier)
      .refreshSysInit()
      .catch(() => undefined);
  },
  logoutCustomerService: () => platform().customerService.logout(),
};
