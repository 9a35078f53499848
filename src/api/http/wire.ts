/**
 * What goes on the wire: the request URL with its query, and the JSON body. Both write values in
 * the text forms the signature covers (a marked double keeps its ".0"), so the server reads what
 * was signed.
 */
import { stringify } from 'lossless-json';

import { JsonDouble, paramText, type ParamMap } from '../signing/param_text';

const ABSOLUTE = /^[a-zA-Z][a-zA-Z\d+.-]*:\/\//;

export function isAbsoluteUrl(text: string): boolean {
  return ABSOLUTE.test(text);
}

/**
 * The base a request's path is joined to: the API client's base URL (trimmed) when absolute, else
 * resolved against the HTTP client's base URL; the HTTP client's base URL when the first is empty.
 */
export function resolveBaseUrl(apiBase: string, clientBase: string): string {
  const base = apiBase.trim();
  if (base === '') return clientBase;
  if (isAbsoluteUrl(base) || clientBase === '') return base;
  try {
    return new URL(base, clientBase).href;
  } catch {
    return base;
  }
}

/** The query text: each value in its text form, a list as one entry per element. */
export function queryText(query: ParamMap): string {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue;
    if (Array.isArray(value)) for (const v of value) search.append(key, paramText(v));
    else search.append(key, paramText(value));
  }
  return search.toString();
}

/** The full URL of a request: an absolute path as it is, else the base followed by the path; then the query. */
export function requestUrl(base: string, path: string, query: ParamMap): string {
  const url = isAbsoluteUrl(path) ? path : `${base}${path}`;
  const q = queryText(query);
  if (q === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${q}`;
}

const DOUBLE_TEXT = [{ test: (v: unknown) => v instanceof JsonDouble, stringify: (v: unknown) => (v as JsonDouble).toString() }];

/** The JSON text of a body: integers beyond 2^53 (bigint, lossless numbers) keep every digit, marked doubles their ".0". */
export function writeJsonBody(body: unknown): string {
  return stringify(body, null, undefined, DOUBLE_TEXT) ?? 'null';
}
