import { EnvelopeError } from '../http';
import type { Routes } from '../router';
import type { StubState } from '../state';

export const LOGIN_EXPIRED_CODE = 200012;
/** The code of "/my/info" for a token no login holds. */
export const UNKNOWN_TOKEN_CODE = 100006;

// Taken once, so tests that fake the global timers do not stop the stub.
const realSetTimeout = globalThis.setTimeout;

/**
 * The login session: "/my/info" for its token, and the token refresh that replaces the pair.
 * POST "/__control/auth/my-info-delay" {delayMs}: each "/my/info" reply is made when its request
 * arrives and sent that much later, so a token refresh can land in between (0 ends the delay).
 */
export function registerAuthRoutes(routes: Routes, state: StubState): void {
  routes.post('/v2/my/info', async ({ headers }) => {
    const { session, user, myInfoDelayMs } = state.world.api;
    if (headers.authorization !== `Bearer ${session.token}`) throw new EnvelopeError(UNKNOWN_TOKEN_CODE, '登录已失效，请重新登录');
    const reply = { ...user, token: session.token, refreshToken: session.refreshToken, expiresAt: session.expiresAt };
    if (myInfoDelayMs > 0) await new Promise((resolve) => realSetTimeout(resolve, myInfoDelayMs));
    return reply;
  });

  routes.post('/__control/auth/my-info-delay', ({ params }) => {
    const delayMs = params.delayMs;
    if (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0) throw new EnvelopeError(400, 'delayMs must be a number of at least 0');
    state.world.api.myInfoDelayMs = delayMs;
    return { delayMs };
  });

  routes.post('/v2/auth/refresh/token', ({ params }) => {
    const session = state.world.api.session;
    if (params.refreshToken !== session.refreshToken) throw new EnvelopeError(LOGIN_EXPIRED_CODE, '登录已失效，请重新登录');
    session.serial += 1;
    session.token = `stub-token-${session.serial}`;
    session.refreshToken = `stub-refresh-${session.serial}`;
    return { token: session.token, refreshToken: session.refreshToken };
  });

  routes.post('/__control/auth/session', ({ params }) => {
    const session = state.world.api.session;
    if (typeof params.token === 'string') session.token = params.token;
    if (typeof params.refreshToken === 'string') session.refreshToken = params.refreshToken;
    return session;
  });
}
