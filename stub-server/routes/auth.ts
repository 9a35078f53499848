import { EnvelopeError } from '../http';
import type { Routes } from '../router';
import type { StubState } from '../state';

export const LOGIN_EXPIRED_CODE = 200012;
/** The code of "/my/info" for a token no login holds. */
export const UNKNOWN_TOKEN_CODE = 100006;

/** The login session: "/my/info" for its token, and the token refresh that replaces the pair. */
export function registerAuthRoutes(routes: Routes, state: StubState): void {
  routes.post('/v2/my/info', ({ headers }) => {
    const { session, user } = state.world.api;
    if (headers.authorization !== `Bearer ${session.token}`) throw new EnvelopeError(UNKNOWN_TOKEN_CODE, '登录已失效，请重新登录');
    return { ...user, token: session.token, refreshToken: session.refreshToken, expiresAt: session.expiresAt };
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
