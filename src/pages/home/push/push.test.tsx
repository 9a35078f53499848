// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { recordLogs } from '../../../foundation/logging';
import { overlayState, resetOverlays } from '../../../foundation/overlay/overlay_store';
import type { StorageService } from '../../../foundation/storage';
import { PushCallbackHandler, dispatchPushChannelCall, pushCallbackHandler } from '../../../platform';
import type { FakePlatform } from '../../../platform/fake';
import { actionRouter } from '../../../state/actions';
import { createContainer, type ProviderContainer } from '../../../state/core';
import { riskVisibleProvider } from '../../../state/home';
import { installFakePlatform, installMemoryStorage } from '../../../state/testing';

import { PERMISSION_NOTIFICATION_KEY, promptNotificationPermission } from './notification_permission';
import { handlePushOpen, installPushOpen } from './push_open';

/**
 * The tests run the push callbacks and the permission prompt on a fake platform with memory
 * storage. The action router's `dispatch` is replaced by one that writes into `routed`, so an
 * opened notification is checked by the action it would run, without any page. Platform, storage,
 * container, log recorder and overlays are set up anew before each test, and the shared router
 * gets its own `dispatch` back afterwards.
 */
let fake: FakePlatform;
let restore: () => void;
let storage: StorageService;
let container: ProviderContainer;
let logs: ReturnType<typeof recordLogs>;
const routed: string[] = [];
/**
 * Taken when the module loads, before `beforeEach` first replaces it; taken later, it would be the
 * recording one.
 */
const installedDispatch = actionRouter.dispatch;

beforeEach(async () => {
  ({ fake, restore } = installFakePlatform());
  // New storage for each test, so a prompt flag set by one test cannot silence the prompt in the
  // next.
  storage = await installMemoryStorage();
  container = createContainer();
  logs = recordLogs();
  // The array is shared by all tests, so it is emptied rather than replaced.
  routed.length = 0;
  // An action is written as its code, a space and its argument. Without an argument the space
  // stays, which is why the tests expect 'voucherList ' and, for an empty code, ' '.
  actionRouter.dispatch = async (_context, _ref, code, event) => void routed.push(`${code} ${event?.arg ?? ''}`);
  resetOverlays();
});
afterEach(() => {
  actionRouter.dispatch = installedDispatch;
  logs.restore();
  container.dispose();
  restore();
});

describe('the push channel', () => {
  it('routes each call to its callback; other methods and callbacks not set are ignored; a non-text argument fails the call', () => {
    const handler = new PushCallbackHandler();
    const got: string[] = [];
    handler.onToken = (t) => got.push(`token ${t}`);
    handler.onNotificationReceive = (t) => got.push(`receive ${t}`);
    handler.onNotificationOpen = (t) => got.push(`open ${t}`);
    dispatchPushChannelCall(handler, 'onToken', 'a');
    dispatchPushChannelCall(handler, 'onNotificationReceive', 'b');
    dispatchPushChannelCall(handler, 'onNotificationOpen', 'c');
    // The message callback is not set yet (the notification service sets it): ignored.
    dispatchPushChannelCall(handler, 'onMessage', 'd');
    // Every object inherits a `toString`, so this name shows that a call is matched against the
    // known methods and not merely looked up on the handler.
    dispatchPushChannelCall(handler, 'toString', 'e');
    expect(() => dispatchPushChannelCall(handler, 'onToken', { token: 'x' })).toThrow(TypeError);
    expect(got).toEqual(['token a', 'receive b', 'open c']);
  });

  it('one holder per push service takes the calls from its creation; a new callback replaces the old, and a removal leaves a newer one', () => {
    // Asking without a service gives the holder of the installed one, so callbacks set by the home
    // page receive what `fake.push` emits.
    expect(pushCallbackHandler()).toBe(pushCallbackHandler(fake.push));
    const first = installPushOpen({ mounted: true }, container);
    const second = installPushOpen({ mounted: true }, container);
    // The first removal runs after the second registration. It compares the callbacks by identity,
    // finds newer ones and leaves them, so the next notification still opens.
    first();
    fake.push.emitOpen(JSON.stringify({ extra: { action: { type: 'voucherList' } } }));
    second();
    // After `second()` no callback is set, so this notification adds nothing to `routed`.
    fake.push.emitOpen(JSON.stringify({ extra: { action: { type: 'home' } } }));
    expect(routed).toEqual(['voucherList ']);
  });
});

describe('handlePushOpen', () => {
  const open = (payload: string) => handlePushOpen({ mounted: true }, container)(payload);
  // Put into every unreadable payload, so the logs can be searched for it.
  const secret = '13800000000';

  it('runs the payload\'s action on the home page', async () => {
    // The argument is itself JSON text and must reach the router as it came, not parsed.
    open(JSON.stringify({ display_type: 'notification', extra: { action: { type: 'receivePoint', arg: '{"id":7}' } }, msg_id: 'm1' }));
    await Promise.resolve();
    expect([routed, logs.lines]).toEqual([['receivePoint {"id":7}'], []]);
  });

  it('an empty payload opens nothing and logs no failure', async () => {
    // The handler returns before parsing; `JSON.parse('')` would throw and be logged as a failure.
    open('');
    await Promise.resolve();
    expect([routed, logs.lines]).toEqual([[], []]);
  });

  it('a payload without an action runs the router with an empty code', async () => {
    open('{}');
    await Promise.resolve();
    expect(routed).toEqual([' ']);
  });

  it.each([
    ['not JSON', `phone ${secret}`],
    ['JSON that is not an object', `["${secret}"]`],
    ['an object whose fields do not fit', JSON.stringify({ extra: { action: { type: [secret] } } })],
  ])('%s is logged as a failure without its text, and opens nothing', async (_name, payload) => {
    open(payload);
    await Promise.resolve();
    expect([routed, logs.texts().includes('UmengPush: Android push handling failed'), logs.texts().includes(secret)]).toEqual([[], true, false]);
  });

  it('is dropped while the risk-release page is up', async () => {
    container.listen(riskVisibleProvider, () => {});
    // The payload below is a valid one that runs in other tests, so only this flag can be what
    // stops it.
    container.read(riskVisibleProvider.notifier).set(true);
    open(JSON.stringify({ extra: { action: { type: 'voucherList' } } }));
    await Promise.resolve();
    expect(routed).toEqual([]);
  });
});

describe('promptNotificationPermission', () => {
  const flag = () => storage.getBool(PERMISSION_NOTIFICATION_KEY);

  it('on level 33, blocked and never asked: a sticky banner while the system asks, the flag set, the banner gone after the answer', async () => {
    fake.deviceInfo.device.androidSdkInt = 33;
    // This is the user's answer to the request, not the status before it. The flag must be set
    // even after a refusal, or the next start would ask again.
    fake.permissions.answers.set('notification', 'denied');
    let bannerWhileAsked: unknown;
    // Bound before the method is replaced, so the wrapper calls the fake's own request and not
    // itself.
    const request = fake.permissions.request.bind(fake.permissions);
    // The banner is gone once the prompt returns, so its presence has to be noted at the moment
    // the system is asked.
    fake.permissions.request = vi.fn(async (kind) => {
      bannerWhileAsked = overlayState().banner !== undefined;
      return request(kind);
    });
    await promptNotificationPermission({ mounted: true });
    expect([bannerWhileAsked, fake.permissions.requested, flag(), overlayState().banner]).toEqual([true, ['notification'], true, undefined]);
  });

  it.each([
    ['level 32', 32, 'undetermined', false],
    ['a browser (level 0)', undefined, 'undetermined', false],
    ['already allowed', 33, 'granted', false],
    ['a second start after a refusal', 33, 'denied', true],
  ] as const)('%s: no banner and no request', async (_name, level, status, stored) => {
    fake.deviceInfo.device.androidSdkInt = level;
    fake.permissions.statuses.set('notification', status);
    // In the refusal case the level and the status both call for a prompt, so the stored flag
    // alone holds it back.
    if (stored) await storage.setBool(PERMISSION_NOTIFICATION_KEY, true);
    await promptNotificationPermission({ mounted: true });
    // The flag keeps the value it had: a start that stops early writes nothing, so a device on
    // level 32 can still be asked after an upgrade.
    expect([overlayState().banner, fake.permissions.requested, flag()]).toEqual([undefined, [], stored]);
  });

  it('a page that went meanwhile gets no banner; the system still asks and the flag is set', async () => {
    fake.deviceInfo.device.androidSdkInt = 33;
    // With no page, the banner and the first write of the flag are skipped; the write after the
    // system's answer sets it.
    await promptNotificationPermission({ mounted: false });
    expect([overlayState().banner, fake.permissions.requested, flag()]).toEqual([undefined, ['notification'], true]);
  });
});
