/*
 * Checks the withdrawal requests and the choice of the payout card against a stub back end reached
 * over HTTP. The request tests set the stub through its control routes, call the request functions
 * and then read back the bodies the stub recorded, comparing them as text so that key order and
 * digits count. The card tests hold a listener on a provider and poll until the card list has
 * arrived. A login runs before each test.
 */
import { parse } from 'lossless-json';
import { beforeEach, describe, expect, it } from 'vitest';

import { withStubApp } from '../stub_app';

import { withdrawSelectedLocalCardIdProvider } from './cards';
import { sendWithdrawCaptcha, withdrawCapital, withdrawCardResolutionProvider, withdrawEffectiveCardIdProvider } from './withdraw_state';

const app = withStubApp();
beforeEach(() => app().login());

/** The JSON bodies of a path as the stub received them: keys in the order sent, values as written. */
async function rawBodies(path: string): Promise<[string, string][][]> {
  const reply = await fetch(`${app().stub.apiUrl}/__control/requests`);
  const all = ((await reply.json()) as { retData: { path: string; text: string }[] }).retData.filter((r) => r.path === path);
  // lossless-json keeps a number's source text, so String(v) gives back each digit where
  // JSON.parse would round. Strings are quoted again, which keeps the text "0" apart from the
  // number 0.
  return all.map((r) =>
    Object.entries(parse(r.text) as Record<string, unknown>)
      .filter(([k]) => !['t', 'format', 'sign'].includes(k))
      .map(([k, v]) => [k, typeof v === 'string' ? JSON.stringify(v) : String(v)]),
  );
}

/**
 * This is 2^53 + 1, the first whole number a double cannot hold: a pass through Number would turn
 * it into 9007199254740992 and fail the tests.
 */
const BIG_CARD = 9007199254740993n;

describe('the withdrawal requests', () => {
  it('an application sends the amount as typed, the fixed values in order and the card with every digit', async () => {
    await app().stub.control('sys-init/control', { isWithdrawCode: 0 });
    await withdrawCapital(app().container, '200.5', '', BIG_CARD);
    const [body] = await rawBodies('/wallet/withdraw/capital');
    // Comparing a list of pairs checks the order of the keys too, which comparing objects would
    // not.
    expect(body).toEqual([
      ['amount', '"200.5"'],
      ['fundPsw', '"804713"'],
      ['verifyCode', '""'],
      ['appSeq', '0'],
      ['operateType', '""'],
      ['withdrawType', '0'],
      ['cardId', BIG_CARD.toString()],
    ]);
  });

  it('a Sand-wallet application and its code request leave "cardId" out', async () => {
    await app().stub.control('withdraw', { channel: 'sand' });
    await app().stub.control('sys-init/control', { isWithdrawCode: 1 });
    await sendWithdrawCaptcha(app().container, '13800000000', null);
    await withdrawCapital(app().container, '100', '1234', null);
    // The whole body is compared, so a null card must drop the key, not send it as null.
    expect((await rawBodies('/wallet/withdraw/captcha'))[0]).toEqual([['phone', '"13800000000"']]);
    expect((await rawBodies('/wallet/withdraw/capital'))[0].map(([k]) => k)).not.toContain('cardId');
  });

  it('an application accepted without "retData" is a success', async () => {
    await app().stub.control('sys-init/control', { isWithdrawCode: 0 });
    await app().stub.control('withdraw', { noRetData: true });
    await expect(withdrawCapital(app().container, '100', '', 1n)).resolves.toBeUndefined();
  });
});

describe('the withdrawal card', () => {
  it.each([
    { case: 'no choice: the server proposal', local: null, card: 1n },
    { case: 'a usable choice beyond 2^53', local: BIG_CARD, card: BIG_CARD },
    { case: 'an unusable choice falls back to the proposal', local: 2n, card: 1n },
    { case: 'a choice no longer in the bag falls back to the proposal', local: 99n, card: 1n },
  ])('$case', async ({ local, card }) => {
    const { container } = app();
    // The provider is autoDispose; the listener keeps it in use between polls, so its state is not
    // dropped before the list arrives.
    const held = container.listen(withdrawEffectiveCardIdProvider, () => {});
    // The list has not arrived yet, so the resolution is still the empty one and the choice below
    // is set before there are cards to match it with.
    expect(container.read(withdrawCardResolutionProvider).card).toBeNull();
    container.read(withdrawSelectedLocalCardIdProvider.notifier).set(local);
    await expect.poll(() => container.read(withdrawEffectiveCardIdProvider)).toBe(card);
    held.close();
  });

  it('with every card unusable: the first card, and no id to pay to', async () => {
    await app().stub.control('cardbag', { seed: 'allUnavailable' });
    const { container } = app();
    const held = container.listen(withdrawCardResolutionProvider, () => {});
    await expect.poll(() => container.read(withdrawCardResolutionProvider).card?.bankName).toBe('招商银行');
    // The shown card and the payable id are separate results: a card can be displayed while the id
    // stays null.
    expect(container.read(withdrawEffectiveCardIdProvider)).toBeNull();
    held.close();
  });
});
