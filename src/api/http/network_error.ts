/**
 * The one-line texts users see for failed requests.
 *
 * The HTTP layer's errors carry a kind, the reply when there was one (for an envelope failure its
 * status code is the server's "errNo") and a message ("userMsg", else "errMsg", else
 * "server error" for envelope failures).
 */

export type HttpErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

export interface HttpLayerError {
  kind: HttpErrorKind;
  response?: { statusCode?: number };
  message: string;
}

export const NETWORK_UNSTABLE_TEXT = '网络开小差了，请检查后重试';
export const SERVER_UNREACHABLE_TEXT = '服务器连接异常，请稍后重试';
export const SERVER_ERROR_TEXT = '服务器异常，请稍后重试';

const CONNECTIVITY_KINDS: ReadonlySet<HttpErrorKind> = new Set(['receiveTimeout', 'sendTimeout', 'connectionTimeout', 'connectionError']);
const SERVER_ERROR_STATUSES: ReadonlySet<number> = new Set([400, 401, 403, 404, 500]);

/** The user's text for a failed request; never fails. */
export function networkErrorMessage(error: HttpLayerError): string {
  if (CONNECTIVITY_KINDS.has(error.kind)) return NETWORK_UNSTABLE_TEXT;
  if (error.kind !== 'badResponse') return SERVER_UNREACHABLE_TEXT;
  const status = error.response?.statusCode;
  if (status !== undefined && SERVER_ERROR_STATUSES.has(status)) return SERVER_ERROR_TEXT;
  return error.message;
}
