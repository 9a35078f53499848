/** A location of the app: a path and its query, as the address bar shows it. */
export interface RouteLocation {
  path: string;
  query: ReadonlyMap<string, string>;
  /** The path and query as one text, for example "/login?from=prelogin". */
  uri: string;
}

/** Reads "/path?x=1" (an absolute URL also works; only its path and query are kept). */
export function parseLocation(text: string): RouteLocation {
  const url = new URL(text, 'http://app.local');
  const query = new Map<string, string>();
  for (const [k, v] of url.searchParams) if (!query.has(k)) query.set(k, v);
  const path = decodePath(url.pathname);
  const search = url.search;
  return { path, query, uri: `${path}${search}` };
}

/** The path with its escapes decoded; a malformed escape leaves the path as it was written. */
function decodePath(pathname: string): string {
  try {
    return decodeURI(pathname);
  } catch {
    return pathname;
  }
}

export function sameLocation(a: RouteLocation, b: RouteLocation): boolean {
  return a.uri === b.uri;
}
