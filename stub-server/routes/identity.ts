/**
 * The identity checks of the logged-in user: the real-name information, the face scans and the
 * risk check, and the card bag as the withdrawal sees it.
 *
 * - POST "/__control/identity" {isFaceAuth?, isAuthState?, userState?, emptyCertifyNext?, phone?}:
 *   what "/my/auth/info" answers, the `state` of the account (the newest session's without a
 *   phone; also in "/my/info" and the login replies), and whether the next "/my/face/verify"
 *   issues an empty "CertifyId".
 * - "/my/auth/info" and "/wallet/cardbag/scene" take the place of the account data routes' plain
 *   replies (these are registered after them).
 * - A "check" of "/my/check/IDCard" passes; a test scripts 2000001, 2000002 or 2000003 for it with
 *   "/__control/next-replies".
 */
import { EnvelopeError, type Handler } from '../http';
import type { Routes } from '../router';
import type { StubState } from '../state';
import type { World } from '../world';
import { perWorld } from '../per_world';

import { controlAccount, exactReply, loggedInOnly, requestAccount, wholeNumber } from './feature_support';

/** A card id beyond 2^53, so a client that rounds it is caught. */
export const BIG_CARD_ID = 9007199254740993n;

interface IdentityWorld {
  isFaceAuth: number;
  isAuthState: number;
  /** The certify ids issued so far; only these are accepted back. */
  issued: Set<string>;
  serial: number;
  emptyCertifyNext: boolean;
}

const identityWorld = perWorld<IdentityWorld>(() => ({ isFaceAuth: 0, isAuthState: 0, issued: new Set(), serial: 0, emptyCertifyNext: false }));

function card(cardId: bigint, bankName: string, tail: string, available: boolean): Record<string, unknown> {
  return {
    cardId,
    bankName,
    bankCode: '',
    bankCardTail: tail,
    maskedCardNo: `**** **** **** ${tail}`,
    cardType: 'DC',
    cardTypeText: '储蓄卡',
    available,
    unavailableReason: available ? '' : '该卡暂不支持提现',
  };
}

const SCENE_CARDS = [card(1n, '招商银行', '6666', true), card(2n, '建设银行', '8888', false), card(BIG_CARD_ID, '工商银行', '0001', true)];

function text(params: Record<string, unknown>, key: string): string {
  const value = params[key];
  return typeof value === 'string' ? value : '';
}

/** The face gate of "/my/auth/info": a face check wanted (1) and the identity not verified (0). */
export function setFaceGate(world: World, isFaceAuth: number, isAuthState: number): void {
  const iw = identityWorld(world);
  iw.isFaceAuth = isFaceAuth;
  iw.isAuthState = isAuthState;
}

export function registerIdentityRoutes(routes: Routes, state: StubState): void {
  const identity = () => identityWorld(state.world);
  const loggedIn = (handler: Handler) => loggedInOnly(state, handler);

  const requireIssued = (id: string) => {
    if (!identity().issued.has(id)) throw new EnvelopeError(3001, '认证信息无效，请重新认证');
  };

  routes.get(
    '/v2/my/auth/info',
    loggedIn(({ query }) => ({
      state: 1,
      customerName: '达*',
      bankName: query.has('payID') ? '招商银行' : '',
      isFaceAuth: identity().isFaceAuth,
      isAuthState: identity().isAuthState,
    })),
  );

  routes.post(
    '/v2/my/face/auth',
    loggedIn(({ params }) => {
      const checkType = text(params, 'checkType');
      if (checkType === 'check') return null;
      if (checkType !== 'auth') throw new EnvelopeError(400, '参数错误');
      requireIssued(text(params, 'information'));
      identity().isAuthState = 1;
      return null;
    }),
  );

  routes.post(
    '/v2/my/face/verify',
    loggedIn(() => {
      const iw = identity();
      if (iw.emptyCertifyNext) {
        iw.emptyCertifyNext = false;
        return { CertifyId: '' };
      }
      iw.serial += 1;
      const id = `stub-certify-${iw.serial}`;
      iw.issued.add(id);
      return { CertifyId: id };
    }),
  );

  routes.post(
    '/v2/my/check/IDCard',
    loggedIn((ctx) => {
      const checkType = text(ctx.params, 'checkType');
      if (checkType === 'check') return null;
      if (checkType !== 'face') throw new EnvelopeError(400, '参数错误');
      requireIssued(text(ctx.params, 'information'));
      requestAccount(state, ctx).user.state = 0;
      return null;
    }),
  );

  routes.get(
    '/v2/wallet/cardbag/scene',
    loggedIn(({ query }) => {
      if (query.get('scene') === null) throw new EnvelopeError(400, '参数错误', 'scene is missing');
      return exactReply({
        scene: query.get('scene') ?? '',
        selectedCardId: 1n,
        hasBoundCards: true,
        hasAvailableCards: true,
        cards: SCENE_CARDS,
      });
    }),
  );

  routes.post('/__control/identity', ({ params }) => {
    const iw = identity();
    const isFaceAuth = wholeNumber(params.isFaceAuth);
    const isAuthState = wholeNumber(params.isAuthState);
    const userState = wholeNumber(params.userState);
    if (isFaceAuth !== undefined) iw.isFaceAuth = isFaceAuth;
    if (isAuthState !== undefined) iw.isAuthState = isAuthState;
    const { user } = controlAccount(state, params);
    if (userState !== undefined) user.state = userState;
    if (typeof params.emptyCertifyNext === 'boolean') iw.emptyCertifyNext = params.emptyCertifyNext;
    return { isFaceAuth: iw.isFaceAuth, isAuthState: iw.isAuthState, userState: user.state, emptyCertifyNext: iw.emptyCertifyNext };
  });
}
