/**
 * The URL with the query parameter "isNight" set to "1" when the theme is dark; its other query
 * parameters and its fragment stay. Unchanged when light.
 */
export function appendNightModeQuery(url: string, dark: boolean): string {
  if (!dark) return url;
  const hashAt = url.indexOf('#');
  const beforeHash = hashAt < 0 ? url : url.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : url.slice(hashAt);
  const queryAt = beforeHash.indexOf('?');
  const path = queryAt < 0 ? beforeHash : beforeHash.slice(0, queryAt);
  const params = new URLSearchParams(queryAt < 0 ? '' : beforeHash.slice(queryAt + 1));
  params.set('isNight', '1');
  return `${path}?${params.toString()}${hash}`;
}
