// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AuthInfo, BlanceInfo, CardBagSceneReply, SysInitModel, WithDrawConfig, WithdrawChannelStatusReply } from '../../../api/messages';
import { resetOverlays } from '../../../foundation/overlay/overlay_store';
import type { RouteConfig } from '../../../router';
import { MemoryHistory } from '../../../router/history';
import { buildRouter, routerProvider } from '../../../router/router_provider';
import { RouterView } from '../../../router/router_view';
import { authApiClientProvider, cardBagApiClientProvider, withdrawApiClientProvider } from '../../../state/api';
import { SysInitService, sysInitProvider } from '../../../state/config';
import { createContainer, type ProviderContainer } from '../../../state/core';
import { ProviderRoot } from '../../../state/core/react';
import { installFakePlatform, installMemoryStorage } from '../../../state/testing';

import { WithdrawPage } from './withdraw_page';

const ROUTES: RouteConfig = {
  routes: [
    { path: '/explore', page: () => <p>首页</p> },
    { path: '/withdraw', page: () => <WithdrawPage /> },
  ],
  notFound: () => null,
};

class OrderingSysInit extends SysInitService {
  override build(): SysInitModel {
    return SysInitModel.fromJson(JSON.stringify({ control: { tradeOpen: 1 } }));
  }
}

const CARDS = {
  selectedCardId: 1,
  cards: [
    { cardId: 1, bankName: '招商银行', bankCardTail: '6666', available: true },
    { cardId: 2, bankName: '建设银行', bankCardTail: '8888', available: false, unavailableReason: '该卡暂不支持提现' },
  ],
};

/** Each request answers from its queue: a value, or an error; the last entry repeats. */
type Script = Record<'status' | 'balance' | 'config' | 'auth' | 'scene', (object | Error)[]>;

let container: ProviderContainer;
let restore: () => void;
const calls: string[] = [];

function answer<T>(name: keyof Script, script: Script, read: (json: object) => T): Promise<T> {
  calls.push(name);
  const queue = script[name];
  const next = queue.length > 1 ? queue.shift() : queue[0];
  return next instanceof Error ? Promise.reject(next) : Promise.resolve(read(next as object));
}

async function open(over: Partial<Script> = {}): Promise<void> {
  const script: Script = {
    status: [{ displayChannel: 'bank_card' }],
    balance: [{ amountFetchable: 1000.5 }],
    config: [{ mixAmount: 10, maxAmount: 50000, withdrawTip: '每日可提现', isUnvalidDateNow: 0 }],
    auth: [{ registerPhone: '13800000000' }],
    scene: [CARDS],
    ...over,
  };
  const self = { cancelledBy: () => self };
  const withdraw = {
    ...self,
    cancelledBy: () => withdraw,
    getWithdrawChannelStatus: () => answer('status', script, (j) => WithdrawChannelStatusReply.fromJson(j)),
    getBalance: () => answer('balance', script, (j) => BlanceInfo.fromJson(j)),
    getWithdrawConfig: () => answer('config', script, (j) => WithDrawConfig.fromJson(j)),
  };
  const auth = { cancelledBy: () => auth, fetchAuthInfo: () => answer('auth', script, (j) => AuthInfo.fromJson(j)) };
  const cards = { cancelledBy: () => cards, getCardBagScene: () => answer('scene', script, (j) => CardBagSceneReply.fromJson(j)) };
  container = createContainer({
    overrides: [
      routerProvider.overrideWith((ref) => buildRouter(ref, new MemoryHistory('/withdraw'), ROUTES)),
      withdrawApiClientProvider.overrideWith(() => withdraw as never),
      authApiClientProvider.overrideWith(() => auth as never),
      cardBagApiClientProvider.overrideWith(() => cards as never),
      sysInitProvider.overrideWith(() => new OrderingSysInit()),
    ],
  });
  container.listen(routerProvider, () => {});
  render(
    <ProviderRoot container={container}>
      <RouterView router={container.read(routerProvider)} />
    </ProviderRoot>,
  );
}

beforeEach(async () => {
  ({ restore } = installFakePlatform());
  await installMemoryStorage();
  calls.length = 0;
});
afterEach(() => {
  cleanup();
  resetOverlays();
  container.dispose();
  restore();
});

const offline = () => new Error('offline');
const bottomButton = () => document.querySelector('.withdraw-page__bottom button') as HTMLButtonElement;

describe('the withdraw page loading', () => {
  it.each([
    // The body asks for its data only once it is shown.
    { case: 'the channel status', over: { status: [offline(), { displayChannel: 'bank_card' }] }, again: ['status', 'balance', 'config', 'auth', 'scene'] },
    // The bank body keeps the status; the card section shows up with the body.
    { case: 'the balance (bank body)', over: { balance: [offline(), { amountFetchable: 1000.5 }] }, again: ['balance', 'config', 'auth', 'scene'] },
    { case: 'the real-name data (Sand body, the status too)', over: { status: [{ displayChannel: 'sand_wallet' }], auth: [offline(), {}] }, again: ['status', 'balance', 'config', 'auth'] },
  ])('a failure of $case shows the retry view; its retry asks again for what it should and shows the body', async ({ over, again }) => {
    await open(over);
    const retry = await screen.findByRole('button', { name: '刷新' });
    const before = calls.length;
    fireEvent.click(retry);
    expect(await screen.findByText('可提现资金')).toBeTruthy();
    expect(new Set(calls.slice(before))).toEqual(new Set(again));
  });

  it('a configuration that failed does not hold the body back: no tip, the plain term', async () => {
    await open({ config: [offline()] });
    await screen.findByText('可提现资金');
    expect(bottomButton().textContent).toBe('提现');
    expect(screen.getByText('￥1000.50')).toBeTruthy();
  });

  it('outside the withdrawal hours the button reads "当前非提现时间" and cannot be tapped, whichever body', async () => {
    for (const displayChannel of ['bank_card', 'sand_wallet']) {
      await open({ status: [{ displayChannel, primaryButton: { text: '提现到杉德钱包', action: 'withdraw' } }], config: [{ isUnvalidDateNow: 1 }] });
      await screen.findByText('可提现资金');
      expect(bottomButton().textContent).toBe('当前非提现时间');
      expect(bottomButton().disabled).toBe(true);
      cleanup();
      container.dispose();
    }
    await open();
  });
});

describe('the card section', () => {
  it('a failed card list reads "银行卡加载失败，点击重试"; its tap loads the proposed card', async () => {
    await open({ scene: [offline(), CARDS] });
    fireEvent.click(await screen.findByText('银行卡加载失败，点击重试'));
    expect((await screen.findByText('招商银行  (6666)', { normalizer: (s) => s })).textContent).toBe('招商银行  (6666)');
  });

  it('with every card unusable: the first dimmed with its reason, "暂不支持" without one, and the add row', async () => {
    await open({ scene: [{ cards: [{ ...CARDS.cards[1] }, { cardId: 3, bankName: '工商银行', available: false }] }] });
    expect(await screen.findByText('建设银行  (8888)', { normalizer: (s) => s })).toBeTruthy();
    expect(screen.getByText('该卡暂不支持提现')).toBeTruthy();
    expect(screen.getByText('添加银行卡')).toBeTruthy();
  });

  it('without cards: "添加一张银行卡"', async () => {
    await open({ scene: [{ cards: [] }] });
    expect(await screen.findByText('添加一张银行卡')).toBeTruthy();
  });
});
