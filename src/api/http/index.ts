export { DEFAULT_RECEIVE_TIMEOUT_MS, HttpClient } from './http_client';
export type { HttpClientConfig, RequestInput } from './http_client';
export { HttpError, toHttpError } from './types';
export type { HttpMethod, HttpReply, Interceptor, RequestOptions, ResponseKind } from './types';
export { SERVER_ERROR_MESSAGE, SUCCESS_CODE, envelopeInterceptor, unwrapEnvelope } from './envelope';
export { isJsonObject } from '../json_shapes';
export {
  KEY_UPDATE_CODES,
  RequestInspector,
  TOKEN_REFRESH_CODE,
  headerInterceptor,
  keyPickupInterceptor,
  renewalInterceptor,
  signingInterceptor,
} from './interceptors';
export type { InspectorRecord, KeyPickupOptions, Renewal, RequestInspectorOptions } from './interceptors';
export { REDACTED, curlOf, redactHeaders, redactValue, shellQuote, urlWithQuery } from './inspector_redaction';
export { SerialQueue, queued } from './queued';
export { commonHeaders } from './common_headers';
export type { HeaderSources } from './common_headers';
export { isAbsoluteUrl, queryText, requestUrl, resolveBaseUrl, writeJsonBody } from './wire';
