/*
 * Checks how the wallet is opened and how the actions of the status reply are carried out, without
 * network or router. A fake client answers with a chosen reply, and the tests then look at what
 * was pushed, what was toasted and how often the channel status was invalidated. The link rules
 * come first, then the opening from card and button, then the choice of action.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { WithdrawChannelOpenReply, WithdrawChannelStatusReply } from '../../../api/messages';
import { overlayState, resetOverlays } from '../../../foundation/overlay/overlay_store';
import { withdrawApiClientProvider } from '../../../state/api';
import { withdrawChannelStatusServiceProvider } from '../../../state/wallet';
import type { FlowContext, FlowRef } from '../../identity/flow_context';

import { openSandWallet, runSandWalletAction, runWalletCardAction, walletLinkOf } from './sand_wallet';

// The toast lives in a store shared by the whole module, so without the reset one test's message
// could satisfy the next.
afterEach(() => resetOverlays());

/**
 * Builds the surroundings of one test: the reply object is turned into a message by fromJson, an
 * Error makes the call reject. The page counts as mounted throughout, and push resolves at once,
 * as if the user came straight back.
 */
function world(reply: object | Error) {
  const client = {
    openWithdrawChannel: vi.fn(async (...texts: string[]) => {
      // Any text that is not empty rejects the call, so every test that opens the wallet also
      // checks that no such text is sent.
      if (texts.some((t) => t !== '')) throw new Error('every text must be ""');
      if (reply instanceof Error) throw reply;
      return WithdrawChannelOpenReply.fromJson(reply);
    }),
  };
  // Only the withdraw client can be read; reading any other provider throws, which exposes a new
  // dependency at once.
  const ref = {
    read: (p: unknown) => {
      if (p === withdrawApiClientProvider) return client;
      throw new Error('unexpected read');
    },
    invalidate: vi.fn(),
    listen: vi.fn(),
  } as unknown as FlowRef;
  const push = vi.fn(async () => undefined);
  const context = { isMounted: () => true, navigator: { push } } as unknown as FlowContext;
  // Counts the invalidations of the channel status alone; those of other providers would not
  // change the number.
  return { client, ref, push, context, invalidations: () => vi.mocked(ref.invalidate).mock.calls.filter(([p]) => p === withdrawChannelStatusServiceProvider).length };
}

const toast = () => overlayState().toast?.message;

describe('the wallet link', () => {
  // openUrl wins over url, but only when it is a web address: a script address in openUrl falls
  // through to url, and two unusable ones give undefined rather than an empty string.
  it.each([
    [{ openUrl: 'https://w.example/open', url: 'https://w.example/u' }, 'https://w.example/open'],
    [{ openUrl: '', url: 'https://w.example/u' }, 'https://w.example/u'],
    [{ openUrl: 'javascript:alert(1)', url: 'https://w.example/u' }, 'https://w.example/u'],
    [{ openUrl: 'javascript:alert(1)', url: 'intent://x' }, undefined],
    [{ openUrl: '', url: '' }, undefined],
  ])('%j gives %s', (reply, link) => {
    expect(walletLinkOf(reply)).toBe(link);
  });
});

describe('the wallet opening', () => {
  // The last argument false means the call comes from the card. The count of 2 is one reload
  // because the wallet is already open and one more after push has returned.
  it('from the card, an opened wallet reloads the status and still goes on to the link; the status reloads on return', async () => {
    const w = world({ alreadyOpened: true, openUrl: '', url: 'https://w.example/wallet' });
    await openSandWallet(w.ref, w.context, false);
    expect(w.push).toHaveBeenCalledExactlyOnceWith('/web', { url: 'https://w.example/wallet' });
    expect(w.invalidations()).toBe(2);
  });

  // The same reply with true stops after the first reload: the usable link is ignored, so the
  // count stays at 1.
  it('from the button, an opened wallet only reloads the status', async () => {
    const w = world({ alreadyOpened: true, openUrl: '', url: 'https://w.example/wallet' });
    await openSandWallet(w.ref, w.context, true);
    expect(w.push).not.toHaveBeenCalled();
    expect(w.invalidations()).toBe(1);
  });

  // The reply also carries a usable link, which shows that the real-name request is looked at
  // before the link.
  it('a reply asking for the real name opens "/auth"', async () => {
    const w = world({ action: 'real_name', openUrl: 'https://w.example/open' });
    await openSandWallet(w.ref, w.context, false);
    expect(w.push).toHaveBeenCalledExactlyOnceWith('/auth', { from: 3 });
  });

  // The reply's own message is preferred and the fixed text is used only when it is empty. A file
  // address counts as no link at all.
  it.each([
    [{ message: '钱包维护中' }, '钱包维护中'],
    [{ message: '' }, '链接不能为null'],
    [{ openUrl: 'file:///etc/passwd', message: '' }, '链接不能为null'],
  ])('without a usable link %j toasts %s and opens nothing', async (reply, text) => {
    const w = world(reply);
    await openSandWallet(w.ref, w.context, false);
    expect(toast()).toBe(text);
    expect(w.push).not.toHaveBeenCalled();
  });
});

describe('the actions', () => {
  const status = (json: object) => WithdrawChannelStatusReply.fromJson(json);

  // The button's action decides when it is not empty, even if nextAction says otherwise;
  // nextAction is only the fallback. An action that is not known neither withdraws nor navigates.
  it.each([
    { case: 'the button\'s own action', json: { primaryButton: { action: 'withdraw' }, nextAction: 'real_name' }, withdraws: 1, push: null },
    { case: 'the next action when the button has none', json: { primaryButton: { action: '' }, nextAction: 'real_name' }, withdraws: 0, push: '/auth' },
    { case: 'an unknown action', json: { primaryButton: { action: 'sign' } }, withdraws: 0, push: null },
  ])('bottom button: $case', async ({ json, withdraws, push }) => {
    const w = world({});
    const withdraw = vi.fn(async () => undefined);
    await runSandWalletAction(w.ref, w.context, status(json), withdraw);
    expect(withdraw).toHaveBeenCalledTimes(withdraws);
    // Only the path of each push is compared, and an empty list stands for no navigation.
    expect(w.push.mock.calls.map((c) => (c as unknown[])[0])).toEqual(push === null ? [] : [push]);
  });

  // The card takes its action from the card part of the status, not from the button. Both calls
  // share one world, so the final list also checks their order.
  it('the card\'s open_wallet opens the wallet page; its real_name the verification', async () => {
    const w = world({ openUrl: 'https://w.example/open' });
    await runWalletCardAction(w.ref, w.context, status({ card: { action: 'open_wallet' } }));
    await runWalletCardAction(w.ref, w.context, status({ card: { action: 'real_name' } }));
    expect(w.push.mock.calls).toEqual([['/web', { url: 'https://w.example/open' }], ['/auth', { from: 3 }]]);
  });
});
