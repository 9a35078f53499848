import { appLogger } from '../../foundation/logging';
import { loggableMap, platform } from '../../platform';
import { Notifier, notifierProvider, stackOf } from '../core';
import { controlSwitch } from '../config/switches';
import { userInfoServiceProvider } from '../user';

/** Asks the carrier one-key login SDK whether it can offer its login page (a reply without "ret"). */
export async function probeOneKeyLogin(): Promise<boolean> {
  const reply = await platform().oneKeyLogin.accelerateLoginPageWithTimeout(3);
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) throw new TypeError('The one-key login SDK gave no map');
  appLogger.info(`accelerateLoginPageWithTimeout: ${loggableMap(reply)}`);
  return reply.ret === undefined || reply.ret === null;
}

/**
 * The app-wide answer of the last availability probe. It outlives the provider (which goes when
 * the login page closes); false until a probe has answered, so one-key login is not offered
 * before the SDK has said it can be.
 */
export interface OneKeyAvailability {
  available: boolean;
}

export const appOneKeyAvailability: OneKeyAvailability = { available: false };

/** Whether carrier one-key login may be offered: the configuration's switch on, and the SDK available. */
export class LoginOneKeyEnable extends Notifier<boolean> {
  constructor(
    private readonly availability: OneKeyAvailability = appOneKeyAvailability,
    private readonly probe: () => Promise<boolean> = probeOneKeyLogin,
  ) {
    super();
  }

  build(): boolean {
    if (!this.ref.watch(controlSwitch('isDialogVerify'))) return false;
    return this.availability.available;
  }

  /** Asks the SDK again while nobody is logged in, stores the answer and builds again; never fails. */
  async refreshOneKeyLoginEnable(): Promise<void> {
    const ref = this.ref;
    if (ref.read(userInfoServiceProvider) !== null) return;
    try {
      this.availability.available = await this.probe();
    } catch (e) {
      appLogger.error('LoginOneKeyEnable refresh failed', e, stackOf(e));
      this.availability.available = false;
    }
    if (ref.mounted) ref.invalidateSelf();
  }
}

export const loginOneKeyEnableProvider = notifierProvider(
  { name: 'loginOneKeyEnableProvider', lifetime: 'autoDispose' },
  () => new LoginOneKeyEnable(),
);
