/**
 * The profile's routes, per world:
 * - POST "/v2/my/update" (logged in) {nickName?, portraitUrl?}: only those two keys; a
 *   `portraitUrl` must be a key "/v2/sys/upload" issued (its address is refused); updates the
 *   account's "/my/info" user.
 * - POST "/v2/my/birthday/sync" {token}: the token must be the request's own login; marks the
 *   birthday benefit authorised, gives the user a birthday and answers a `message`.
 * - "/member/benefit/single" answers from POST "/__control/benefit" {isAuthenticated,
 *   isAuthorized, failing}.
 */
import { EnvelopeError } from '../http';
import type { Routes } from '../router';
import type { StubState } from '../state';
import type { World } from '../world';

import { requireLogin, requestAccount } from './feature_support';

export interface BenefitSeed {
  isAuthenticated: boolean;
  isAuthorized: boolean;
  failing: boolean;
}

interface ProfileWorld {
  benefit: BenefitSeed;
  /** The upload keys issued, by key: the address serving the bytes. */
  issuedKeys: Map<string, string>;
}

const worlds = new WeakMap<World, ProfileWorld>();

export function profileWorld(world: World): ProfileWorld {
  let own = worlds.get(world);
  if (own === undefined) {
    own = { benefit: { isAuthenticated: false, isAuthorized: false, failing: false }, issuedKeys: new Map() };
    worlds.set(world, own);
  }
  return own;
}

export const SYNCED_BIRTHDAY = '1990-01-01';
export const SYNC_MESSAGE = '生日信息已同步';

/** The birthday benefit's reply as the world stands. */
export function benefitReply(world: World): Record<string, unknown> {
  const { benefit } = profileWorld(world);
  if (benefit.failing) throw new EnvelopeError(500, '服务器异常，请稍后重试', 'benefit failing');
  return { title: '生日礼', type: 'birthday', isBirthdayToday: false, is_authenticated: benefit.isAuthenticated, is_authorized: benefit.isAuthorized };
}

export function registerProfileRoutes(routes: Routes, state: StubState): void {
  routes.post('/v2/my/update', (ctx) => {
    const user = requestAccount(state, ctx).user as Record<string, unknown>;
    const keys = Object.keys(ctx.params).filter((k) => !['t', 'format', 'sign'].includes(k));
    const extra = keys.filter((k) => k !== 'nickName' && k !== 'portraitUrl');
    if (extra.length > 0) throw new EnvelopeError(400, '参数错误', `unexpected keys ${extra.join(', ')}`);
    const { nickName, portraitUrl } = ctx.params;
    if (nickName !== undefined && (typeof nickName !== 'string' || nickName === '')) throw new EnvelopeError(400, '参数错误', 'nickName must be a text');
    let picture: string | undefined;
    if (portraitUrl !== undefined) {
      picture = typeof portraitUrl === 'string' ? profileWorld(state.world).issuedKeys.get(portraitUrl) : undefined;
      if (picture === undefined) throw new EnvelopeError(400, '参数错误', 'portraitUrl must be an issued upload key');
    }
    if (nickName !== undefined) user.nickName = nickName;
    if (picture !== undefined) user.portraitUrl = picture;
    return null;
  });
  routes.post('/v2/my/birthday/sync', (ctx) => {
    const session = requireLogin(state, ctx);
    if (ctx.params.token !== session.token) throw new EnvelopeError(400, '参数错误', 'token must be the login token');
    profileWorld(state.world).benefit.isAuthorized = true;
    (requestAccount(state, ctx).user as Record<string, unknown>).birthday = SYNCED_BIRTHDAY;
    return { message: SYNC_MESSAGE, synced: true };
  });
  routes.post('/__control/benefit', ({ params }) => {
    const benefit = profileWorld(state.world).benefit;
    for (const key of ['isAuthenticated', 'isAuthorized', 'failing'] as const) {
      if (params[key] !== undefined) benefit[key] = params[key] === true;
    }
    return benefit;
  });
}
