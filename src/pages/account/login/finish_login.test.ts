/*
 * Checks where a finished login leads and how an asset path follows the theme. The navigation
 * cases build a fake stack from URIs, run `finishLogin` on it and compare the recorded router
 * moves, order included. The remaining tables call `appRedirect` and `themedAssetPath` directly.
 */
import { describe, expect, it } from 'vitest';

import { parseLocation } from '../../../router/location';
import { themedAssetPath } from '../themed_asset_path';

import { appRedirect, finishLogin, type LoginStack } from './finish_login';

/**
 * The fake records moves but leaves `entries` untouched, which suits `finishLogin` because it
 * counts the login pages before it pops the first one.
 */
function stackOf(...uris: string[]) {
  const moves: string[] = [];
  const entries = uris.map((u) => ({ location: parseLocation(u) }));
  const router: LoginStack = {
    stack: { entries },
    push: async (uri) => void moves.push(`push ${uri}`),
    go: (uri) => void moves.push(`go ${uri}`),
    pop: () => void moves.push('pop'),
  };
  return { router, moves };
}

describe('finishLogin', () => {
  it.each([
    ['a login opened from a page', ['/explore', '/login'], ['pop']],
    ['with a redirect', ['/explore', '/login?redirect=/voucher_list'], ['pop', 'push /voucher_list']],
    ['from the forgotten-password page', ['/explore', '/login?redirect=/need_login', '/login_set_pwd'], ['pop', 'pop', 'push /need_login']],
    ['a reloaded login page', ['/login'], ['go /explore']],
    ['a reloaded login page with a redirect', ['/login?redirect=/need_login'], ['go /need_login']],
    ['a redirect to another site', ['/explore', '/login?redirect=//evil.example/x'], ['pop']],
    ['a redirect that is no path', ['/login?redirect=https://evil.example'], ['go /explore']],
  ])('%s', (_what, uris, expected) => {
    const { router, moves } = stackOf(...uris);
    finishLogin(router);
    expect(moves).toEqual(expected);
  });

  // A value starting with "//" or "/\" begins with a slash too, but browsers resolve it as another
  // host, so it gives undefined like a full URL.
  it.each([
    ['/need_login', '/need_login'],
    ['/voucher_list?x=1', '/voucher_list?x=1'],
    ['//evil.example', undefined],
    ['/\\evil.example', undefined],
    ['javascript:alert(1)', undefined],
    ['', undefined],
  ])('redirect "%s" is followed as %s', (value, expected) => {
    expect(appRedirect(value)).toBe(expected);
  });
});

describe('themedAssetPath', () => {
  // Only the first theme segment changes: in "assets/light/a/light/b.png" the later "light" stays.
  // A path without such a segment comes back unchanged.
  it.each([
    ['assets/images/light/login.png', true, 'assets/images/dark/login.png'],
    ['assets/images/dark/login.png', true, 'assets/images/dark/login.png'],
    ['assets/images/dark/login.png', false, 'assets/images/light/login.png'],
    ['assets/light/a/light/b.png', true, 'assets/dark/a/light/b.png'],
    ['assets/images/login.png', true, 'assets/images/login.png'],
  ])('%s (dark %s) is %s', (path, dark, expected) => {
    expect(themedAssetPath(path, dark)).toBe(expected);
  });
});
