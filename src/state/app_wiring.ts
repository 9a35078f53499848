/**
 * The top of the state: gives the wiring (HTTP clients, hosts, event streams) the login and the
 * start-up configuration it may not import. Every container the app runs in is made with these
 * overrides (the app root, the stub app of tests and development pages).
 */
import { wiringInputsProvider, type WiringInputs } from './api/wiring_inputs';
import { sysInitProvider } from './config/sys_init';
import type { Override, Ref } from './core';
import { endRefusedSession } from './user/session_end';
import { userInfoServiceProvider } from './user/user_info';

const token = (ref: Pick<Ref, 'read'>) => ref.read(userInfoServiceProvider)?.token ?? '';

export const appWiringInputs: WiringInputs = {
  login: {
    watchToken: (ref) => ref.watch(userInfoServiceProvider.select((user) => user?.token ?? '')),
    readToken: token,
    readRefreshToken: (ref) => ref.read(userInfoServiceProvider)?.refreshToken ?? '',
    renewTokens: (ref, spent, next, refresh) => void ref.read(userInfoServiceProvider.notifier).renewTokens(spent, next, refresh),
    logout: (ref) => ref.read(userInfoServiceProvider.notifier).logout(),
    endRefused: (ref, sent, message) =>
      endRefusedSession(ref, (user) => (sent.token !== undefined ? user.token === sent.token : user.refreshToken === sent.refreshToken), message),
  },
  config: { readSysInit: (ref) => ref.read(sysInitProvider) },
};

/** The overrides that connect the wiring to the login and the configuration. */
export function appWiring(): Override[] {
  return [wiringInputsProvider.overrideWith(() => appWiringInputs)];
}
