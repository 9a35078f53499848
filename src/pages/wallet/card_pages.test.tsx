// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { CardBagApiClient, CardBindRequest, WithdrawApiClient } from '../../api/clients';
import { CardBagBankCheckReply, CardBagBindFormReply, CardBagCard, CardBagUnbindCaptchaReply, SysInitModel, UserInfo, WithdrawChannelOpenReply } from '../../api/messages';
import { AuthUiMode, CardBagSceneType } from '../../foundation/enums';
import { overlayState, resetOverlays } from '../../foundation/overlay/overlay_store';
import { extraMap, type RouteConfig } from '../../router';
import { MemoryHistory } from '../../router/history';
import { buildRouter, routerProvider } from '../../router/router_provider';
import { RouterView } from '../../router/router_view';
import { cardBagApiClientProvider, withdrawApiClientProvider } from '../../state/api';
import { SysInitService, sysInitProvider } from '../../state/config';
import { createContainer, type ProviderContainer } from '../../state/core';
import { ProviderRoot } from '../../state/core/react';
import { installFakePlatform, installMemoryStorage } from '../../state/testing';
import { userInfoServiceProvider } from '../../state/user';
import { mineBankcardManageProvider, withdrawSelectedLocalCardIdProvider } from '../../state/wallet';
import { deferred } from '../../ui_kit/test_support';

import { AuthPage } from './auth_page';
import { BankPickerCardRow } from './bank_card_picker';
import { UnbindCardPage } from './unbind_card_page';

/**
 * 2^53 + 1, the first whole number a JavaScript number cannot hold: converted to one it becomes
 * 9007199254740992. An id that passed through `Number` on its way would fail the comparisons
 * below.
 */
const BIG = 9007199254740993n;

/** The card-bag server as these pages meet it: every call recorded, the replies set per test. */
function fakeCardBag() {
  // Entries are kept in call order, with the arguments as received, so a test can check count,
  // order and exact values.
  const calls: { op: string; args: unknown[] }[] = [];
  // The fake's methods read these fields when called, not when built, so a test can replace a
  // reply after the container and the pages are already set up.
  const state = {
    form: CardBagBindFormReply.fromJson({ realNameStatus: '', smsConfig: { smsEnabled: false } }),
    bind: () => Promise.resolve(),
    unbind: () => Promise.resolve(),
    channel: WithdrawChannelOpenReply.create({ openUrl: 'https://h5.test/wallet/open.html' }),
  };
  const cardBag = {
    // Returns the same fake, so calls made through the cancellable client land in the same `calls`
    // list.
    cancelledBy() {
      return this;
    },
    // The lookups for the form, the bank list and the bank check leave no entry in `calls`, which
    // lets a test compare the whole list with just the operations it cares about.
    getCardBagBindForm: async () => state.form,
    fetchCardBagBankList: async () => [],
    getCardBagList: async () => {
      calls.push({ op: 'list', args: [] });
      return { cards: [] };
    },
    checkCardBank: async () => CardBagBankCheckReply.create({ bankCode: 'CMB' }),
    // Records before asking for the reply, so a request that is still pending is already counted.
    // The double-tap test depends on this.
    bindCard: (request: CardBindRequest) => {
      calls.push({ op: 'bind', args: [request] });
      return state.bind();
    },
    sendUnbindCaptcha: async (cardId: bigint) => {
      calls.push({ op: 'unbindCode', args: [cardId] });
      return CardBagUnbindCaptchaReply.create({ maskedPhone: '139****5678' });
    },
    unbindCard: (cardId: bigint, vcode: string) => {
      calls.push({ op: 'unbind', args: [cardId, vcode] });
      return state.unbind();
    },
  };
  const withdraw = {
    // Gathers the positional arguments into one array, so that their order is checked too.
    openWithdrawChannel: async (...args: string[]) => {
      calls.push({ op: 'channel', args });
      return state.channel;
    },
  };
  // The fakes implement only the methods listed above, hence the casts through `unknown`. A page
  // that starts to use another client method needs it added here, or the call fails at run time.
  return { calls, state, cardBag: cardBag as unknown as CardBagApiClient, withdraw: withdraw as unknown as WithdrawApiClient };
}

/**
 * A small route table: the two pages under test are real, the others are plain text that serves
 * only as a place to land.
 */
const ROUTES: RouteConfig = {
  routes: [
    { path: '/explore', page: () => <p>首页</p> },
    { path: '/web', page: () => <p>网页</p> },
    { path: '/mine_bankcard', page: () => <p>我的卡包</p> },
    {
      path: '/auth',
      // The extra given to `push` is untyped, so `from` is used only when it is a number and is 1
      // otherwise.
      page: (args) => {
        const extra = extraMap(args.extra);
        return (
          <AuthPage
            from={typeof extra.from === 'number' ? extra.from : 1}
            onAuthSuccess={extra.onAuthSuccess as (() => void) | undefined}
            bindScene={CardBagSceneType.cardbag}
            uiMode={AuthUiMode.realNameAuth}
          />
        );
      },
    },
    {
      path: '/unbind_card',
      // A push without a card still builds the page, with an empty phone and the id 0n. That is
      // the case "without a card" below exercises.
      page: (args) => {
        const card = extraMap(args.extra).card as CardBagCard | undefined;
        return <UnbindCardPage reservedMobile={card?.reservedMobile ?? ''} cardId={card?.cardId ?? 0n} />;
      },
    },
  ],
  notFound: () => null,
};

let container: ProviderContainer;
let server: ReturnType<typeof fakeCardBag>;
let restore: () => void;

// Runs in dependency order: platform and storage first, then the fake server, then the container
// whose overrides point at it, and the render last. Everything is rebuilt for each test, so
// recorded calls and changed replies do not carry over.
beforeEach(async () => {
  restore = installFakePlatform().restore;
  await installMemoryStorage();
  server = fakeCardBag();
  const sysInit = new SysInitService({ fetchSysInit: async () => SysInitModel.fromJson({ control: { tradeOpen: 1 } }), startStandbyHostCheck: () => {} });
  container = createContainer({
    overrides: [
      routerProvider.overrideWith((ref) => buildRouter(ref, new MemoryHistory('/explore'), ROUTES)),
      cardBagApiClientProvider.overrideWith(() => server.cardBag),
      withdrawApiClientProvider.overrideWith(() => server.withdraw),
      sysInitProvider.overrideWith(() => sysInit),
    ],
  });
  container.listen(routerProvider, () => {});
  // Set before the render, so the add-card page can start with this phone; `openAuth` does not
  // type one.
  container.read(userInfoServiceProvider.notifier).setUserInfo(UserInfo.create({ phone: '13912345678' }));
  render(
    <ProviderRoot container={container}>
      <RouterView router={container.read(routerProvider)} />
    </ProviderRoot>,
  );
});
// The tree is unmounted before the container it reads from is disposed, and the platform is put
// back after both.
afterEach(() => {
  cleanup();
  resetOverlays();
  container.dispose();
  restore();
  vi.useRealTimers();
});

/**
 * These are functions because the container is replaced before each test and the stack changes
 * within one; a stored value would go stale.
 */
const router = () => container.read(routerProvider);
const topPath = () => router().stack.top.location.path;
const toastText = () => overlayState().toast?.message;
const type = (name: string, text: string) => fireEvent.change(screen.getByRole('textbox', { name }), { target: { value: text } });

/** Opens the page and fills it; gives what the page pops with (wrapped, so it is not waited for here). */
async function openAuth(extra: Record<string, unknown>): Promise<{ popped: Promise<unknown> }> {
  // Assigned inside the `act` callback, where the compiler cannot see that it happens before the
  // return; the `!` vouches for it.
  let result!: Promise<unknown>;
  await act(async () => {
    // The push is not awaited: its promise settles when the page pops, and that needs the submit
    // the test has yet to make.
    result = router().push('/auth', extra);
  });
  await screen.findByRole('textbox', { name: '银行卡号' });
  type('真实姓名', '张三');
  type('身份证号', '11010119900307123X');
  type('银行卡号', '6225880112345678');
  // An async function that returned the promise itself would adopt it, so `await openAuth(...)`
  // would wait for the pop and never reach the tap that causes it. The object around it prevents
  // that.
  return { popped: result };
}

/**
 * The default label belongs to the flows that bind a card; with `from` 3 the button reads "提交并继续"
 * and the test passes that in.
 */
const submit = (label = '确认添加') => screen.getByRole('button', { name: label });

describe('the add-card and real-name page', () => {
  it('starts with the user\'s phone and submits once per tap until the reply', async () => {
    // Holds the bind reply back, so the taps below all fall while the first request is still
    // running.
    const reply = deferred();
    server.state.bind = () => reply.promise;
    await openAuth({ from: 1 });
    expect((screen.getByRole('textbox', { name: '手机号码' }) as HTMLInputElement).value).toBe('13912345678');
    // Two taps in one `act` reach the page before it has rendered again, so a disabled button
    // alone could not stop the second one.
    await act(async () => {
      submit().click();
      submit().click();
    });
    // A third tap, now after the render that followed the first. Together the three must leave one
    // bind call, which is counted before the reply is let go.
    await act(async () => {
      submit().click();
    });
    expect(server.calls.filter((c) => c.op === 'bind')).toHaveLength(1);
    await act(async () => reply.resolve());
    await waitFor(() => expect(topPath()).toBe('/explore'));
    expect(toastText()).toBe('实名认证成功');
  });

  // The table sets `from` 2 against 0 and 1. With 0 or 1 the page pops with nothing, runs the
  // callback and refreshes the card bag; with 2 it pops with the value 2 and leaves the callback,
  // the list and the selection alone.
  it.each([
    { from: 1, path: '/explore', result: undefined, cardBagRefreshed: true, callback: true },
    { from: 0, path: '/explore', result: undefined, cardBagRefreshed: true, callback: true },
    { from: 2, path: '/explore', result: 2, cardBagRefreshed: false, callback: false },
  ])('"from" $from ends on $path with $result; the card bag is fetched again: $cardBagRefreshed', async ({ from, path, result, cardBagRefreshed, callback }) => {
    // Listening starts the card bag's first fetch, as the wait below shows. With that one counted
    // before the page opens, a total of 2 at the end means a refresh and 1 means none.
    container.listen(mineBankcardManageProvider, () => {});
    container.listen(withdrawSelectedLocalCardIdProvider, () => {});
    // A selection made beforehand shows whether the flow clears it: it ends as null when the card
    // bag is refreshed and stays `BIG` when it is not.
    container.read(withdrawSelectedLocalCardIdProvider.notifier).set(BIG);
    await waitFor(() => expect(server.calls.filter((c) => c.op === 'list')).toHaveLength(1));
    const onAuthSuccess = vi.fn();
    const { popped } = await openAuth({ from, onAuthSuccess });
    await act(async () => submit().click());
    await waitFor(() => expect(topPath()).toBe(path));
    // Settles only because the page has popped, so it must come after the submit.
    expect(await popped).toBe(result);
    expect(onAuthSuccess).toHaveBeenCalledTimes(callback ? 1 : 0);
    await waitFor(() => expect(server.calls.filter((c) => c.op === 'list')).toHaveLength(cardBagRefreshed ? 2 : 1));
    expect(container.read(withdrawSelectedLocalCardIdProvider)).toBe(cardBagRefreshed ? null : BIG);
    const [bind] = server.calls.filter((c) => c.op === 'bind');
    // No bank was recognised or picked, so none is sent; the form has no code row.
    expect(bind.args[0]).toMatchObject({ scene: CardBagSceneType.cardbag, payID: null, bankCode: null, vcode: '' });
  });

  // The page must ask for the wallet's link and hand it to "/web" as the `url` of its extra.
  it('"from" 3 opens the wallet instead of binding, and "/web" with its link', async () => {
    await openAuth({ from: 3 });
    await act(async () => submit('提交并继续').click());
    await waitFor(() => expect(topPath()).toBe('/web'));
    expect(router().stack.top.extra).toEqual({ url: 'https://h5.test/wallet/open.html' });
    // The whole list is compared, so a bind or a list fetch on this path would fail the test as
    // well.
    expect(server.calls.map((c) => c.op)).toEqual(['channel']);
    // The order is part of the check: phone, name, identity number, card number. The phone is the
    // one from the user's profile, the rest is what `openAuth` typed.
    expect(server.calls[0].args).toEqual(['13912345678', '张三', '11010119900307123X', '6225880112345678']);
  });

  it('"from" 3 without a link stays with the server\'s message', async () => {
    // Replaced before the page opens; the reply carries a message and sets no `openUrl`, so there
    // is nowhere to go and the page has to stay.
    server.state.channel = WithdrawChannelOpenReply.create({ message: '钱包开通中' });
    await openAuth({ from: 3 });
    await act(async () => submit('提交并继续').click());
    await waitFor(() => expect(toastText()).toBe('钱包开通中'));
    expect(topPath()).toBe('/auth');
  });
});

/**
 * The phone is left empty on purpose, so the captcha test can see it filled from the server's
 * reply.
 */
const CARD = CardBagCard.create({ cardId: BIG, bankName: '工商银行', reservedMobile: '' });

/**
 * Leaving the argument out gives `CARD`; an explicit null pushes an empty extra, since a default
 * value replaces only undefined.
 */
async function openUnbind(card: CardBagCard | null = CARD) {
  await act(async () => {
    void router().push('/unbind_card', card === null ? {} : { card });
  });
}

/**
 * Found by its accessible name and waited for, as the page opens this sheet by itself after the
 * push.
 */
const disclaimer = () => screen.findByRole('dialog', { name: '解绑银行卡免责声明书' });

describe('the unbind page', () => {
  it('"不同意" closes the sheet and the page', async () => {
    await openUnbind();
    const sheet = await disclaimer();
    // The sheet's buttons are taken by position: the first refuses, the second agrees and lets the
    // test go on to the form.
    await act(async () => sheet.querySelectorAll('button')[0].click());
    await waitFor(() => expect(topPath()).toBe('/explore'));
    // The route changes first and the dialog may leave the document later, so it is waited for
    // separately, with 3000 ms in place of the library's usual 1000.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), { timeout: 3000 });
  });

  it('enables "提交" from 4 digits; unticked it only toasts; ticked it unbinds the exact id once', async () => {
    await openUnbind();
    await act(async () => (await disclaimer()).querySelectorAll('button')[1].click());
    // Looked up again at each use, so that the current element is read after every render.
    const button = () => screen.getByRole('button', { name: '提交' }) as HTMLButtonElement;
    // Three digits keep the button off and four turn it on. The last round leaves "123456" in the
    // field, which is the code the final check expects to be sent.
    for (const [code, enabled] of [
      ['123', false],
      ['1234', true],
      ['123456', true],
    ] as const) {
      fireEvent.change(screen.getByRole('textbox', { name: '验证码' }), { target: { value: code } });
      expect(button().disabled).toBe(!enabled);
    }
    // Agreeing on the sheet has already ticked the box, so this first click clears it and the
    // later one ticks it again.
    fireEvent.click(screen.getByRole('checkbox'));
    // The button stays enabled without the tick, so the refusal has to come from the submit
    // itself: a toast, and no unbind call.
    await act(async () => button().click());
    expect(toastText()).toBe('请勾选并阅读同意免责声明书');
    expect(server.calls.filter((c) => c.op === 'unbind')).toEqual([]);

    fireEvent.click(screen.getByRole('checkbox'));
    // Both taps come before a new render, as in the bind test, and must still send a single
    // request.
    await act(async () => {
      button().click();
      button().click();
    });
    await waitFor(() => expect(topPath()).toBe('/explore'));
    expect(toastText()).toBe('银行卡解绑成功');
    // Compares the bigint itself, so an id rounded to 9007199254740992 would not pass.
    expect(server.calls.filter((c) => c.op === 'unbind')).toEqual([{ op: 'unbind', args: [BIG, '123456'] }]);
  });

  it('an empty phone takes the masked one the code request answers', async () => {
    await openUnbind();
    await act(async () => (await disclaimer()).querySelectorAll('button')[1].click());
    // The fake answers with "139****5678", and the page must put that into its empty phone field.
    await act(async () => screen.getByRole('button', { name: '获取验证码' }).click());
    await waitFor(() => expect((screen.getByRole('textbox', { name: '手机号码' }) as HTMLInputElement).value).toBe('139****5678'));
    expect(server.calls.filter((c) => c.op === 'unbindCode')).toEqual([{ op: 'unbindCode', args: [BIG] }]);
  });

  it('without a card it sends nothing and goes back', async () => {
    await openUnbind(null);
    await waitFor(() => expect(topPath()).toBe('/explore'));
    // List fetches are left out of the comparison; what matters is that neither a code request nor
    // an unbind goes out for the id 0n.
    expect(server.calls.filter((c) => c.op !== 'list')).toEqual([]);
  });
});

describe('the picker rows', () => {
  // The third case carries the most weight: a card both selected and unusable must show its
  // reason, without a check mark and without reacting to a tap.
  it.each([
    { case: 'usable and selected', card: { available: true, bankCardTail: '6666' }, selected: true, title: '招商银行  (6666)', tappable: true, mark: true, reason: false },
    { case: 'usable, no tail', card: { available: true, maskedCardNo: '6225 **** 0001' }, selected: false, title: '招商银行  (6225 **** 0001)', tappable: true, mark: false, reason: false },
    { case: 'unusable, selected', card: { available: false, bankCardTail: '8888', unavailableReason: '该卡暂不支持提现' }, selected: true, title: '招商银行  (8888)', tappable: false, mark: false, reason: true },
  ])('$case', ({ card, selected, title, tappable, mark, reason }) => {
    const onTap = vi.fn();
    const row = render(<BankPickerCardRow card={CardBagCard.create({ bankName: '招商银行', reservedMobile: '138****0000', ...card })} selected={selected} onTap={onTap} />);
    const button = row.getByRole('button') as HTMLButtonElement;
    // `textContent` keeps both blanks before the bracket, so the title is compared exactly as it
    // was built.
    expect(button.textContent).toContain(title);
    expect(button.textContent).toContain('预留手机号 138****0000');
    expect(button.disabled).toBe(!tappable);
    expect(button.querySelector('.wallet-picker-row__check') !== null).toBe(mark);
    expect(button.textContent?.includes('该卡暂不支持提现')).toBe(reason);
    // React passes no click to a disabled button's handler, so `onTap` stays uncalled for the
    // unusable card.
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(tappable ? 1 : 0);
  });
});
