/** What the request inspector keeps of a request: secrets replaced before anything is stored. */

export const REDACTED = '[redacted]';

/** Header names whose values are never kept (compared without case). */
const SECRET_HEADERS = new Set(['authorization']);

/** Keys whose values are never kept, wherever they sit in a body or query (compared without case). */
const SECRET_KEYS = new Set([
  'token',
  'refreshtoken',
  'pwd',
  'vcode',
  'code',
  'captcha',
  'signkey',
  'identityno',
  'cardno',
  // What a card binding, its code and a withdrawal carry: card, identity and phone numbers, names, codes.
  'cardnum',
  'rawcardnum',
  'certificatenum',
  'phonenum',
  'customername',
  'verifycode',
  'fundpsw',
]);

export function redactHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) out[name] = SECRET_HEADERS.has(name.toLowerCase()) ? REDACTED : value;
  return out;
}

/** A copy of a JSON value with every secret key's value replaced, at any depth. */
export function redactValue(value: unknown, depth = 0): unknown {
  if (depth > 32) return REDACTED;
  if (Array.isArray(value)) return value.map((v) => redactValue(v, depth + 1));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
      out[key] = SECRET_KEYS.has(key.toLowerCase()) ? REDACTED : redactValue(v, depth + 1);
    }
    return out;
  }
  if (typeof value === 'bigint') return value.toString();
  return value;
}

/** A shell argument in single quotes (a quote inside becomes '\''). */
export function shellQuote(text: string): string {
  return `'${text.replace(/'/g, `'\\''`)}'`;
}

/** The URL with the (already redacted) query. */
export function urlWithQuery(url: string, query: Readonly<Record<string, unknown>>): string {
  const entries = Object.entries(query).filter(([, v]) => v !== undefined && v !== null);
  if (entries.length === 0) return url;
  const text = entries.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(typeof v === 'string' ? v : JSON.stringify(v))}`).join('&');
  return `${url}${url.includes('?') ? '&' : '?'}${text}`;
}

/** A cURL command of a recorded request, built from what was recorded (so already without secrets). */
export function curlOf(record: { method: string; url: string; query: Readonly<Record<string, unknown>>; requestHeaders: Readonly<Record<string, string>>; requestBody: unknown }): string {
  const parts = ['curl', '-X', shellQuote(record.method), shellQuote(urlWithQuery(record.url, record.query))];
  for (const [name, value] of Object.entries(record.requestHeaders)) parts.push('-H', shellQuote(`${name}: ${value}`));
  if (record.requestBody !== undefined && record.requestBody !== null) parts.push('--data-raw', shellQuote(JSON.stringify(record.requestBody)));
  return parts.join(' ');
}
