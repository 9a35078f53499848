/** The two renewal requests; both go through the renewal client (signed, with the common headers). */
import { isJsonObject } from '../json_shapes';
import type { HttpClient } from '../http/http_client';

export const TOKEN_REFRESH_PATH = '/auth/refresh/token';
export const KEY_UPDATE_PATH = '/key/update';

export interface RenewedTokens {
  readonly token: string;
  readonly refreshToken: string;
}

/** POST "/auth/refresh/token" {"refreshToken"}: the new token pair; both must be texts. */
export async function requestTokenRefresh(jwt: HttpClient, refreshToken: string): Promise<RenewedTokens> {
  const reply = await jwt.post(TOKEN_REFRESH_PATH, { refreshToken });
  const data = reply.data;
  if (!isJsonObject(data)) throw new TypeError('The token refresh reply is not a JSON object');
  const { token, refreshToken: renewed } = data;
  if (typeof token !== 'string' || typeof renewed !== 'string') throw new TypeError('The token refresh reply does not carry two texts');
  return { token, refreshToken: renewed };
}

/** POST "/key/update" with an empty body: the reply data (a provisioned key). */
export async function requestKeyUpdate(jwt: HttpClient): Promise<unknown> {
  const reply = await jwt.post(KEY_UPDATE_PATH);
  return reply.data;
}
