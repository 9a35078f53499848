export type QueryValue = string | number | bigint | boolean;

/**
 * The address with the given query parameters put over its own: names already present are
 * replaced, the rest of its query is kept in order, values are written as text (a bigint in full
 * decimal). A fragment stays at the end.
 */
export function urlWithQueryParameters(url: string, parameters: Readonly<Record<string, QueryValue>>): string {
  const hashAt = url.indexOf('#');
  const fragment = hashAt >= 0 ? url.slice(hashAt) : '';
  const beforeHash = hashAt >= 0 ? url.slice(0, hashAt) : url;
  const queryAt = beforeHash.indexOf('?');
  const base = queryAt >= 0 ? beforeHash.slice(0, queryAt) : beforeHash;
  const query = new URLSearchParams(queryAt >= 0 ? beforeHash.slice(queryAt + 1) : '');
  for (const [name, value] of Object.entries(parameters)) query.set(name, String(value));
  const text = query.toString();
  return `${base}${text === '' ? '' : `?${text}`}${fragment}`;
}
