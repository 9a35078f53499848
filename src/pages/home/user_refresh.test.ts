/** When the user, and with it the one balance every screen shows, is asked for again. */
import { describe, expect, it } from 'vitest';

import { withStubApp } from '../../state/stub_app';
import { userInfoServiceProvider } from '../../state/user';

import { listenUserRefreshes } from './user_refresh';

/**
 * The tests count the requests for `/my/info` that reach a stub app while `listenUserRefreshes` is
 * active. Logins come from the app's helper and account events are pushed over its `auth` stream.
 * The expected counts are totals since the start of a test, so an unchanged number means that a
 * step fetched nothing.
 */
const app = withStubApp();

const myInfoCount = async () => (await app().requests('/my/info')).length;

async function expectMyInfo(count: number): Promise<void> {
  // Polls up to 400 times with 5 ms between, so at least 2 seconds when the count is not reached;
  // the exact check below then fails the test.
  for (let i = 0; i < 400 && (await myInfoCount()) < count; i++) await new Promise((r) => setTimeout(r, 5));
  // Nothing more arrives late.
  await new Promise((r) => setTimeout(r, 50));
  expect(await myInfoCount()).toBe(count);
}

describe('the home page’s refreshes of the user', () => {
  it('a login, a balance change and an account change fetch the user; other events and a logout do not', async () => {
    const { container, login, stub } = app();
    const stop = listenUserRefreshes(container);
    // Nobody logged in: the first refresh sends nothing.
    await expectMyInfo(0);

    login();
    await expectMyInfo(1);
    // Waits for an open `auth` stream first, so the events pushed next have a listener.
    await stub.control('events/wait', { stream: 'auth', open: 1 });

    await stub.push('auth', { event: 'action_balance_change', data: { title: '到账' } });
    await expectMyInfo(2);
    await stub.push('auth', { event: 'event_auth_change', data: {} });
    await expectMyInfo(3);
    await stub.push('auth', { event: 'action_trade_change', data: { title: '变更' } });
    await expectMyInfo(3);

    await container.read(userInfoServiceProvider.notifier).logout();
    await expectMyInfo(3);
    // The login after this must leave the count at 3, which shows that the listeners are gone.
    stop();
    login();
    await expectMyInfo(3);
  });

  it('a user held when the page is first built is fetched at once', async () => {
    const { container, login } = app();
    // Logged in before listening starts, so the fetch cannot come from a change of login.
    login();
    const stop = listenUserRefreshes(container);
    await expectMyInfo(1);
    stop();
  });
});
