import { refreshSession, sessionOf } from '../api_world';
import { EnvelopeError } from '../http';
import type { Routes } from '../router';
import type { StubState } from '../state';

import { LOGIN_EXPIRED_CODE, LOGIN_EXPIRED_TEXT, bookOf, controlPhone } from './feature_support';

export { LOGIN_EXPIRED_CODE };
/** The code of "/my/info" for a token no login ever held. */
export const UNKNOWN_TOKEN_CODE = 100006;

// Taken once, so tests that fake the global timers do not stop the stub.
const realSetTimeout = globalThis.setTimeout;

/**
 * The login sessions: "/my/info" for a session's token, and the token refresh that replaces the
 * session's pair. A token of an ended session (the account logged in again, the pair was
 * refreshed) answers 200012; "/my/info" answers a token no login ever held with 100006.
 * POST "/__control/auth/my-info-delay" {delayMs}: each "/my/info" reply is made when its request
 * arrives and sent that much later, so a token refresh can land in between (0 ends the delay).
 * POST "/__control/auth/session" {token?, refreshToken?, phone?}: sets the pair of the account's
 * session (the newest session's without a phone).
 */
export function registerAuthRoutes(routes: Routes, state: StubState): void {
  routes.post('/v2/my/info', async ({ headers }) => {
    const { api } = state.world;
    const session = sessionOf(api, headers.authorization);
    if (session === 'ended') throw new EnvelopeError(LOGIN_EXPIRED_CODE, LOGIN_EXPIRED_TEXT);
    if (session === undefined) throw new EnvelopeError(UNKNOWN_TOKEN_CODE, LOGIN_EXPIRED_TEXT);
    const { user } = api.accounts[session.phone];
    const reply = { ...user, balance: bookOf(state, session.phone).balance, token: session.token, refreshToken: session.refreshToken, expiresAt: session.expiresAt };
    if (api.myInfoDelayMs > 0) await new Promise((resolve) => realSetTimeout(resolve, api.myInfoDelayMs));
    return reply;
  });

  routes.post('/__control/auth/my-info-delay', ({ params }) => {
    const delayMs = params.delayMs;
    if (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0) throw new EnvelopeError(400, 'delayMs must be a number of at least 0');
    state.world.api.myInfoDelayMs = delayMs;
    return { delayMs };
  });

  routes.post('/v2/auth/refresh/token', ({ params }) => {
    const session = refreshSession(state.world.api, params.refreshToken);
    if (session === undefined) throw new EnvelopeError(LOGIN_EXPIRED_CODE, LOGIN_EXPIRED_TEXT);
    return { token: session.token, refreshToken: session.refreshToken };
  });

  routes.post('/__control/auth/session', ({ params }) => {
    const phone = controlPhone(state, params);
    const session = state.world.api.sessions.findLast((s) => s.phone === phone);
    if (session === undefined) throw new EnvelopeError(400, '', `no session of ${phone}`);
    if (typeof params.token === 'string') session.token = params.token;
    if (typeof params.refreshToken === 'string') session.refreshToken = params.refreshToken;
    return session;
  });
}
