/**
 * The push registration: registers with the push service, keeps the device token it assigns in
 * the store (the "User-DeviceToken" header sends it from there) and asks for a fresh one each time
 * the app comes back to the foreground. The token is never logged.
 */
import { envLookup } from '../../foundation/env';
import { appLogger } from '../../foundation/logging';
import { platform, pushCallbackHandler } from '../../platform';
import { AsyncNotifier, asyncNotifierProvider, stackOf } from '../core';
import { onResume } from '../device/life_cycle';
import { persist } from '../persist';

export const DEVICE_TOKEN_KEY = 'STORAGE_DEVICE_TOKEN';
export const PUSH_LAUNCH_EVENT = 'ALUmengPageLaunch';

/** Stores a token the push service gave; an empty or missing one leaves the stored token as it was. */
function storeToken(token: string | null | undefined): void {
  if (typeof token !== 'string' || token === '') return;
  persist((s) => s.setString(DEVICE_TOKEN_KEY, token), DEVICE_TOKEN_KEY);
}

/** Runs one step of the set-up; its failure is logged and fails that step only. */
function step(name: string, run: () => Promise<unknown>): void {
  let pending: Promise<unknown>;
  try {
    pending = run();
  } catch (e) {
    pending = Promise.reject(e);
  }
  pending.catch((e: unknown) => appLogger.warning(`NotificationService: ${name} failed`, e, stackOf(e)));
}

export class NotificationMessageService extends AsyncNotifier<boolean> {
  async build(): Promise<boolean> {
    const push = platform().push;
    const callbacks = pushCallbackHandler(push);
    const ref = this.ref;
    step('register', () => push.register({ iOSAppkey: envLookup('UMENG_IOS_APP_KEY') ?? '', iOSChannel: 'AppStore' }));
    step('enable', () => push.enable(true));
    const onToken = (token: string) => storeToken(token);
    callbacks.onToken = onToken;
    step('getDeviceToken', async () => {
      const token = await push.getDeviceToken();
      appLogger.info('NotificationService: getRegisteredId completed');
      storeToken(token);
    });
    const onMessage = () => {
      platform()
        .analytics.onEvent(PUSH_LAUNCH_EVENT, { type: 'default' })
        .catch(() => undefined);
      appLogger.info('NotificationService: setMessageCallback received');
    };
    callbacks.onMessage = onMessage;
    onResume(ref, () =>
      step('getDeviceToken on resume', async () => {
        const token = await push.getDeviceToken();
        appLogger.info('NotificationService: refreshed deviceToken on resume');
        storeToken(token);
      }),
    );
    // Empties its own callbacks only: a later build (or another owner) may have set new ones.
    ref.onDispose(() => {
      if (callbacks.onToken === onToken) callbacks.onToken = undefined;
      if (callbacks.onMessage === onMessage) callbacks.onMessage = undefined;
    });
    return true;
  }
}

/** True once the push service is set up; lives as long as the app. */
export const notificationMessageServiceProvider = asyncNotifierProvider(
  { name: 'notificationMessageServiceProvider', lifetime: 'kept' },
  () => new NotificationMessageService(),
);
