/*
 * Runs the withdraw entry against fake contexts and checks which route it pushes for a given
 * status reply, for a failure and for a caller that has gone. The fake push stays pending until
 * the test closes the page, which is how an open page is imitated. The running guard lives in the
 * module and is shared by these tests, so each run must be finished and awaited before its test
 * ends; otherwise the next test's call would return at once without pushing.
 */
import { describe, expect, it, vi } from 'vitest';

import { WithdrawChannelStatusReply } from '../../../api/messages';

import { runWithdrawEntry, type WithdrawEntryContext } from './withdraw_entry';

const status = (renderType: string, h5Url: string) => WithdrawChannelStatusReply.create({ renderType, h5Url });

/** A context whose pushed page stays open until `closePage` runs. */
function entry(over: Partial<WithdrawEntryContext> = {}) {
  let closePage = () => {};
  const context: WithdrawEntryContext = {
    isMounted: () => true,
    fetchStatus: vi.fn(async () => status('native', '')),
    push: vi.fn(
      () =>
        new Promise<void>((resolve) => {
          // The resolver exists only once push has been called, and each push replaces it, so
          // closing acts on the latest page.
          closePage = resolve;
        }),
    ),
    ...over,
  };
  // A wrapper is returned instead of the variable: a destructured copy would stay the initial
  // no-op and the run would never end.
  return { context, closePage: () => closePage() };
}

describe('the withdraw entry', () => {
  it.each([
    { case: '"h5" with a page', reply: status('h5', 'https://h5.example/w.html'), push: ['/web', { url: 'https://h5.example/w.html' }] },
    { case: '"h5" without a page', reply: status('h5', ''), push: ['/withdraw'] },
    { case: 'another render type', reply: status('native', 'https://h5.example/w.html'), push: ['/withdraw'] },
    { case: 'an empty render type', reply: status('', ''), push: ['/withdraw'] },
  ])('$case', async ({ reply, push }) => {
    const { context, closePage } = entry({ fetchStatus: async () => reply });
    const running = runWithdrawEntry(context);
    // The run cannot be awaited yet, as it settles only after the page closes. The push itself
    // comes after the awaited status, hence the polling.
    await vi.waitFor(() => expect(context.push).toHaveBeenCalledOnce());
    expect(context.push).toHaveBeenCalledWith(...push);
    closePage();
    await running;
  });

  it('taps while an entry runs do nothing, also in the same frame; after the page closed the next tap works', async () => {
    const { context, closePage } = entry();
    const first = runWithdrawEntry(context);
    // The guard is set before the first await of the first call, so this call in the same tick
    // already finds it set.
    void runWithdrawEntry(context);
    await vi.waitFor(() => expect(context.push).toHaveBeenCalledOnce());
    // Can be awaited while the page is open, because a guarded call returns without waiting for
    // it.
    await runWithdrawEntry(context);
    expect(context.fetchStatus).toHaveBeenCalledTimes(1);
    closePage();
    // The guard is cleared when the first run settles, so the next tap has to wait for this.
    await first;
    const again = runWithdrawEntry(context);
    await vi.waitFor(() => expect(context.push).toHaveBeenCalledTimes(2));
    closePage();
    await again;
  });

  it('a failed status opens the app\'s own page; a web page that fails to open does too', async () => {
    const failing = entry({ fetchStatus: async () => Promise.reject(new Error('offline')), push: vi.fn(async () => undefined) });
    await runWithdrawEntry(failing.context);
    expect(failing.context.push).toHaveBeenCalledExactlyOnceWith('/withdraw');

    // Rejects only for the web route, so the recorded paths show the failed attempt followed by
    // the fall-back.
    const push = vi.fn(async (path: string) => (path === '/web' ? Promise.reject(new Error('no page')) : undefined));
    await runWithdrawEntry({ isMounted: () => true, fetchStatus: async () => status('h5', 'https://h5.example/w.html'), push });
    expect(push.mock.calls.map(([path]) => path)).toEqual(['/web', '/withdraw']);
  });

  it('a caller gone by the reply opens nothing, and the guard is cleared', async () => {
    const gone = entry({ isMounted: () => false });
    await runWithdrawEntry(gone.context);
    const failed = entry({ isMounted: () => false, fetchStatus: async () => Promise.reject(new Error('offline')) });
    await runWithdrawEntry(failed.context);
    expect(gone.context.push).not.toHaveBeenCalled();
    expect(failed.context.push).not.toHaveBeenCalled();
    // This run pushes only if both early returns above cleared the guard.
    const next = entry({ push: vi.fn(async () => undefined) });
    await runWithdrawEntry(next.context);
    expect(next.context.push).toHaveBeenCalledOnce();
  });
});
