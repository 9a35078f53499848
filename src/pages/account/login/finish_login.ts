import type { RouteLocation } from '../../../router/location';

/** The pages a finished login leaves. */
const LOGIN_PAGES = new Set(['/login', '/login_set_pwd']);

/** Where the app goes after a login that has nothing to return to. */
export const HOME_PATH = '/explore';

/** A redirect the app follows: an app path (one leading "/"), else none. */
export function appRedirect(value: string | undefined): string | undefined {
  if (value === undefined || !value.startsWith('/') || value.startsWith('//') || value.startsWith('/\\')) return undefined;
  return value;
}

/** What finishing a login needs of the router. */
export interface LoginStack {
  readonly stack: { readonly entries: readonly { readonly location: RouteLocation }[] };
  push(uri: string): Promise<unknown>;
  go(uri: string): void;
  pop(): void;
}

/**
 * Leaves the login pages on top of the stack and goes where the login page was asked to lead
 * ("redirect"). When nothing but login pages is on the stack (a reload, a redirect to the login),
 * the stack is replaced by the redirect, or by the home tab.
 */
export function finishLogin(router: LoginStack): void {
  const entries = router.stack.entries;
  let count = 0;
  let redirect: string | undefined;
  while (count < entries.length && LOGIN_PAGES.has(entries[entries.length - 1 - count].location.path)) {
    const location = entries[entries.length - 1 - count].location;
    if (location.path === '/login') redirect ??= appRedirect(location.query.get('redirect'));
    count += 1;
  }
  if (count === entries.length) {
    router.go(redirect ?? HOME_PATH);
    return;
  }
  for (let i = 0; i < count; i += 1) router.pop();
  if (redirect !== undefined) void router.push(redirect);
}
