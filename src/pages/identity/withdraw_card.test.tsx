// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { AuthApiClient } from '../../api/clients';
import { AuthInfo, CardBagSceneReply, SysInitModel } from '../../api/messages';
import { CardBagSceneType } from '../../foundation/enums';
import { resetOverlays } from '../../foundation/overlay/overlay_store';
import { authApiClientProvider } from '../../state/api';
import { SysInitService, sysInitProvider } from '../../state/config';
import { createContainer, type ProviderContainer } from '../../state/core';
import { ProviderRoot, useContainer } from '../../state/core/react';
import { installFakePlatform, installMemoryStorage } from '../../state/testing';
import { withdrawSelectedLocalCardIdProvider } from '../../state/wallet';
import { useMounted } from '../../ui_kit';

import { testScreen } from './flow_test_support';
import { withdrawCardChooser, type ChooseWithdrawCard } from './withdraw_card';

let container: ProviderContainer;
let restore: () => void;
/** The "payID" of each "/my/auth/info" the real-name gate asked for. */
let authInfoAsked: (number | undefined)[];
beforeEach(async () => {
  restore = installFakePlatform().restore;
  await installMemoryStorage();
  authInfoAsked = [];
  const client = {
    // With isFaceAuth 0 the gate opens "/auth" at once, without the face check, so one push is the
    // whole outcome to look for.
    fetchAuthInfo: async (payID?: number) => {
      authInfoAsked.push(payID);
      return AuthInfo.create({ isFaceAuth: 0 });
    },
  } as unknown as AuthApiClient;
  const sysInit = new SysInitService({ fetchSysInit: async () => SysInitModel.fromJson({ control: { cardBagH5: 0 } }), startStandbyHostCheck: () => {} });
  container = createContainer({ overrides: [authApiClientProvider.overrideWith(() => client), sysInitProvider.overrideWith(() => sysInit)] });
});
afterEach(() => {
  cleanup();
  resetOverlays();
  container.dispose();
  restore();
});

/**
 * This is 2^53 + 1, the first whole number a double cannot hold: passing through a number would
 * turn it into 9007199254740992. It is written into the JSON below as bare digits, so the parsing
 * of the reply is tested as well as the storing.
 */
const BIG_ID = 9007199254740993n;
/** The withdraw scene: a usable card, an unusable one, and a usable one whose id lies beyond 2^53. */
const REPLY = CardBagSceneReply.fromJson(
  `{"scene":"withdraw","selectedCardId":1,"cards":[` +
    `{"cardId":1,"bankName":"招商银行","bankCardTail":"6666","available":true},` +
    `{"cardId":2,"bankName":"建设银行","bankCardTail":"8888","available":false,"unavailableReason":"该卡暂不支持提现"},` +
    `{"cardId":${BIG_ID},"bankName":"工商银行","bankCardTail":"0001","available":true}]}`,
);

/** The withdrawal page's card row, as far as the handler goes: the page's context and ref. */
function CardRow({ navigator, expose }: { navigator: ReturnType<typeof testScreen>['context']['navigator']; expose: (c: ChooseWithdrawCard) => void }) {
  const container = useContainer();
  const mounted = useMounted();
  const choose = withdrawCardChooser({ isMounted: () => mounted.current, navigator }, container);
  // Hands the handler out on each render, so a test can still call it when the button is gone.
  expose(choose);
  return (
    <button type="button" onClick={() => void choose(REPLY, 1n)}>
      到账银行卡
    </button>
  );
}

/**
 * Renders the row and returns what a test needs to watch it. `choose` and `chosen` are functions
 * so that they read the current value at the time of the call, not the one at mount.
 */
function mount() {
  const page = testScreen();
  // Keeps the history of the choice, not just its last value. The listener fires immediately, so
  // the list begins with null and a run that stores nothing reads [null].
  const stored: (bigint | null)[] = [];
  // The card resolution of the page watches the choice; the test stands in for it.
  container.listen(withdrawSelectedLocalCardIdProvider, (_p, next) => stored.push(next), { fireImmediately: true });
  // Assigned while the row renders, which happens inside the render call below, so it is set
  // before mount returns.
  let choose!: ChooseWithdrawCard;
  const view = render(
    <ProviderRoot container={container}>
      <CardRow navigator={page.context.navigator} expose={(c) => (choose = c)} />
    </ProviderRoot>,
  );
  return { view, page, stored, choose: () => choose, chosen: () => container.read(withdrawSelectedLocalCardIdProvider) };
}

const picker = () => screen.findByRole('dialog', { name: '选择提现银行卡' });
const cardButton = (name: RegExp) => screen.getByRole('button', { name });

describe('chooseWithdrawCard', () => {
  it('stores the tapped card, the whole 64-bit id, and the shown card again when it is tapped', async () => {
    const { chosen, stored } = mount();
    await act(async () => screen.getByRole('button', { name: '到账银行卡' }).click());
    await picker();
    expect((cardButton(/建设银行/) as HTMLButtonElement).disabled).toBe(true);
    // The row passes 1n as the shown card, and card 1 is the one the picker marks as current.
    expect(cardButton(/招商银行/).getAttribute('aria-current')).toBe('true');
    await act(async () => cardButton(/工商银行/).click());
    await waitFor(() => expect(chosen()).toBe(BIG_ID));
    // The first picker leaves with an animation; the second is looked for once it has gone.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择提现银行卡' })).toBeNull(), { timeout: 5000 });

    await act(async () => screen.getByRole('button', { name: '到账银行卡' }).click());
    await picker();
    // The row still passes 1n although the stored choice is now BIG_ID. Tapping the card marked as
    // shown must therefore write 1n and not count as "no change".
    await act(async () => cardButton(/招商银行/).click());
    await waitFor(() => expect(chosen()).toBe(1n));
    expect(stored).toEqual([null, BIG_ID, 1n]);
  });

  it.each([
    ['the close icon', '关闭'],
    ['"银行卡管理"', '银行卡管理'],
  ])('leaving by %s keeps the earlier choice', async (_case, name) => {
    const { chosen, page } = mount();
    await act(async () => screen.getByRole('button', { name: '到账银行卡' }).click());
    await picker();
    await act(async () => screen.getByRole('button', { name }).click());
    // Waits until the picker's cards are gone, so the choice is read after the picker has closed.
    await waitFor(() => expect(screen.queryByRole('button', { name: /工商银行/ })).toBeNull(), { timeout: 5000 });
    expect(chosen()).toBeNull();
    if (name === '银行卡管理') expect(page.pushes.map((p) => p.uri)).toEqual(['/mine_bankcard']);
  });

  it('"添加银行卡" stores nothing and runs the real-name gate for the scene withdraw', async () => {
    const { chosen, page } = mount();
    await act(async () => screen.getByRole('button', { name: '到账银行卡' }).click());
    await picker();
    await act(async () => screen.getByRole('button', { name: '添加银行卡' }).click());
    // The add action starts the gate without waiting for it, and the gate first fetches the
    // identity state, so the push comes some time after the tap.
    await waitFor(() => expect(page.pushes).toHaveLength(1));
    expect(page.pushes[0]).toMatchObject({ uri: '/auth', extra: { from: 0, bindScene: CardBagSceneType.withdraw } });
    // toMatchObject ignores additional keys, so the exact list is compared too: the pay id and the
    // callback must be absent, not present as undefined.
    expect(Object.keys(page.pushes[0].extra as object)).toEqual(['from', 'bindScene', 'uiMode']);
    expect(authInfoAsked).toEqual([undefined]);
    expect(chosen()).toBeNull();
  });

  // Covers both mounted checks of the handler: the one before the picker opens and the one after
  // it answers.
  it('a tap after the page went opens no picker; a card chosen after it went is not stored', async () => {
    const first = mount();
    first.view.unmount();
    // The button went with the page, so the exposed handler is called directly to stand for a late
    // tap.
    await act(async () => first.choose()(REPLY, 1n));
    expect(screen.queryByRole('dialog')).toBeNull();
    cleanup();

    const second = mount();
    await act(async () => screen.getByRole('button', { name: '到账银行卡' }).click());
    await picker();
    // The picker outlives the page that opened it, so a card can still be tapped after this
    // unmount; the handler then drops the answer.
    second.view.unmount();
    await act(async () => cardButton(/工商银行/).click());
    expect(second.chosen()).toBeNull();
    // Only the listener's initial null is there, so no value was stored even for a moment.
    expect(second.stored).toEqual([null]);
  });
});
