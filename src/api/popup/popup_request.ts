/**
 * Server-driven popup buttons: the request descriptor a "requestApi" button carries, the
 * "nextPage" a reply may hold, the close and refresh flags of a button's success action, and the
 * one way a host and an outside path are joined into a request address.
 *
 * Descriptors are read with the lossless parser, so 64-bit ids in "body" go out digit for digit
 * and a number's text form is its JSON text.
 */
import { isLosslessNumber, parse as parseLossless, stringify } from 'lossless-json';

import type { ActionEvent} from '../messages';
import { RiskButton } from '../messages';
import { appLogger } from '../../foundation/logging';
import type { HttpClient } from '../http/http_client';
import type { HttpMethod } from '../http/types';
import type { ParamMap } from '../signing/param_text';

type JsonMap = Record<string, unknown>;

function isObject(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !isLosslessNumber(value);
}

/** A JSON value's text form: texts as they are, numbers as written, null as the empty text. */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return value.toString();
  if (typeof value === 'object') return stringify(value) ?? '';
  return String(value);
}

/** A new map with text keys when the value is a JSON object, else undefined. */
export function objectCopy(value: unknown): JsonMap | undefined {
  return isObject(value) ? { ...value } : undefined;
}

/** The JSON object the trimmed text holds; undefined for blank text, invalid JSON or any other value. */
export function tryDecodeJsonMap(text: string): JsonMap | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  try {
    return objectCopy(parseLossless(trimmed));
  } catch {
    return undefined;
  }
}

/** What a "requestApi" button asks for. */
export interface PopupApiRequest {
  /** Endpoint path or absolute URL; empty when absent. */
  readonly url: string;
  /** Upper case; "POST" when absent. */
  readonly method: string;
  /** The parameters; empty unless the descriptor held a JSON object. */
  readonly body: JsonMap;
  /** An inline reply used instead of calling the server; undefined when absent or null. */
  readonly response: unknown;
}

/** Reads a button's descriptor; undefined when the text is not a JSON object. */
export function readPopupApiRequest(text: string): PopupApiRequest | undefined {
  const map = tryDecodeJsonMap(text);
  if (map === undefined) return undefined;
  const method = textOf(map.method).toUpperCase();
  return {
    url: textOf(map.url),
    method: method === '' ? 'POST' : method,
    body: objectCopy(map.body) ?? {},
    response: map.response ?? undefined,
  };
}

/** The page a reply asks the app to show next. */
export interface NextPagePopup {
  /** Only a JSON true counts. */
  readonly show: boolean;
  readonly title: string;
  readonly subTitle: string;
  readonly content: string;
  readonly button: readonly RiskButton[];
}

function readButtons(value: unknown): RiskButton[] {
  if (!Array.isArray(value)) return [];
  const buttons: RiskButton[] = [];
  for (const element of value) {
    if (!isObject(element)) continue;
    try {
      buttons.push(RiskButton.fromJson(element));
    } catch (e) {
      appLogger.warning(`A next-page button was skipped: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  return buttons;
}

/** Reads the "nextPage" object of a reply value; undefined when there is none. */
export function readNextPage(value: unknown): NextPagePopup | undefined {
  const page = objectCopy(objectCopy(value)?.nextPage);
  if (page === undefined) return undefined;
  return {
    show: page.show === true,
    title: textOf(page.title),
    subTitle: textOf(page.subTitle ?? page.subtitle),
    content: textOf(page.content),
    button: readButtons(page.button),
  };
}

/** What a button hands back to the code that opened its popup. */
export interface PopupActionResult {
  readonly next: NextPagePopup | undefined;
  /** The popup is closed. */
  readonly close: boolean;
  /** The popup list is fetched again after the popup. */
  readonly refresh: boolean;
}

export const CLOSE_RESULT: PopupActionResult = Object.freeze({ next: undefined, close: true, refresh: false });
export const CLOSE_AND_REFRESH_RESULT: PopupActionResult = Object.freeze({ next: undefined, close: true, refresh: true });
export const NOTHING_RESULT: PopupActionResult = Object.freeze({ next: undefined, close: false, refresh: false });

/** The result a success action asks for: "close", "refresh", or nothing for any other type. */
export function parsePopupButtonAction(action: ActionEvent | undefined): PopupActionResult {
  const type = action?.type ?? '';
  if (type === 'close') return CLOSE_RESULT;
  if (type === 'refresh') return CLOSE_AND_REFRESH_RESULT;
  return NOTHING_RESULT;
}

/** Text with a scheme ("https:", "data:", also "localhost:") is an absolute URL. */
const HAS_SCHEME = /^[a-zA-Z][a-zA-Z\d+.-]*:/;

/**
 * The text join of a base and a path: an absolute path stays as it is; otherwise the path loses
 * its leading slashes and is resolved against the base with a trailing "/" (so a base ending in
 * "/v2" keeps it). Use `resolveOnOrigin` to address anything: this alone does not check where the
 * result points.
 */
export function joinUrl(base: string, path: string): string {
  if (HAS_SCHEME.test(path.trim())) return path;
  const withSlash = base.endsWith('/') ? base : `${base}/`;
  return new URL(path.replace(/^\/+/, ''), withSlash).href;
}

function parsed(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/**
 * Joins a host's base and an outside path, and keeps the result only when it stays on the base's
 * origin: an http(s) URL without user information on the same scheme, host and port. Browsers
 * read "\" as "/" and drop tabs and newlines, so the check runs on the resolved address, never on
 * the text. Undefined when the result leaves the origin or does not parse.
 */
export function resolveOnOrigin(base: string, path: string): string | undefined {
  const origin = parsed(base);
  if (origin === undefined || (origin.protocol !== 'http:' && origin.protocol !== 'https:')) return undefined;
  let joined: string;
  try {
    joined = joinUrl(base, path);
  } catch {
    return undefined;
  }
  const url = parsed(joined);
  if (url === undefined || url.username !== '' || url.password !== '') return undefined;
  if (url.protocol !== origin.protocol || url.host !== origin.host) return undefined;
  return url.href;
}

/** The origin of an address for a log line (never its path or query), or "(unreadable)". */
export function originForLog(base: string, path: string): string {
  let url: URL | undefined;
  try {
    url = parsed(joinUrl(base, path));
  } catch {
    url = undefined;
  }
  if (url === undefined) return '(unreadable)';
  return url.origin === 'null' ? `${url.protocol}` : url.origin;
}

export const INVALID_REQUEST_TEXT = '请求参数无效';

/** The methods the app's HTTP client speaks. */
const METHODS: readonly HttpMethod[] = ['GET', 'POST'];

/** What a popup request runs with: the main client, the API base URL in force and the toasts. */
export interface PopupRequestEnv {
  readonly http: Pick<HttpClient, 'get' | 'post'>;
  readonly baseUrl: string;
  toast(text: string): void;
  errorToast(error: unknown): void;
}

function decide(value: unknown, successAction: ActionEvent | undefined): PopupActionResult {
  const next = readNextPage(value);
  if (next === undefined || !next.show) return parsePopupButtonAction(successAction);
  return { next, close: false, refresh: false };
}

/**
 * Runs a "requestApi" button: an inline reply is read as it is; otherwise the request goes to
 * the API host through the main client (its headers, signature and envelope), and the next page
 * is read from the reply's data. A shown next page is the result; else the success action
 * decides. A descriptor that is unreadable, has no address, an unknown method or an address off
 * the API host toasts "请求参数无效" and sends nothing; a failed call shows its error. Both give
 * the nothing result.
 */
export async function runPopupApiRequest(
  env: PopupRequestEnv,
  argText: string,
  successAction: ActionEvent | undefined,
): Promise<PopupActionResult> {
  const request = readPopupApiRequest(argText);
  if (request === undefined) {
    env.toast(INVALID_REQUEST_TEXT);
    return NOTHING_RESULT;
  }
  if (request.response !== undefined) return decide(request.response, successAction);
  const method = METHODS.find((m) => m === request.method);
  if (request.url === '' || method === undefined) {
    env.toast(INVALID_REQUEST_TEXT);
    return NOTHING_RESULT;
  }
  const url = resolveOnOrigin(env.baseUrl, request.url);
  if (url === undefined) {
    // The token, device headers and signature go to the API host only.
    appLogger.warning(`Popup request refused: ${originForLog(env.baseUrl, request.url)} is not the API host`);
    env.toast(INVALID_REQUEST_TEXT);
    return NOTHING_RESULT;
  }
  try {
    const params = request.body as ParamMap;
    const reply = method === 'GET' ? await env.http.get(url, params) : await env.http.post(url, params);
    return decide(reply.data, successAction);
  } catch (e) {
    env.errorToast(e);
    return NOTHING_RESULT;
  }
}
