// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { installPlatform } from '../../platform';
import { createFakePlatform } from '../../platform/fake';

import { lazyPage } from './lazy_page';
import { RouterContext, type Navigator, type RouteArgs } from '../../router';

beforeAll(() => {
  installPlatform(createFakePlatform());
});
afterEach(cleanup);

/**
 * Only back is a spy, because the failure view's way back is the one router call checked here.
 */
const router: Navigator = { push: async () => undefined, go: () => {}, pop: () => {}, canPop: () => true, back: vi.fn(), canGoBack: () => true };
const args: RouteArgs = { location: { path: '/p', query: new Map(), uri: '/p' }, params: {}, extra: { name: '页' } };

describe('lazyPage', () => {
  it('shows the page once its code has loaded, with its arguments', async () => {
    // The page prints a name taken from the extra, so finding that text also proves that the route
    // arguments reached it.
    const load = vi.fn(async () => ({ default: ({ args: a }: { args: RouteArgs }) => <p>{String((a.extra as { name: string }).name)}</p> }));
    const build = lazyPage(load);
    // Building the route must not fetch anything; the load starts with the first render.
    expect(load).not.toHaveBeenCalled();
    render(<RouterContext.Provider value={router}>{build(args)}</RouterContext.Provider>);
    expect(await screen.findByText('页')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers a retry and the way back when the code cannot be fetched', async () => {
    // React logs errors caught by a boundary to the console, so the expected failure is silenced.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let fail = true;
    const build = lazyPage(async () => {
      // Throwing in an async function rejects the import promise, as a failed download does.
      if (fail) throw new TypeError('Failed to fetch dynamically imported module');
      return { default: () => <p>loaded</p> };
    });
    render(<RouterContext.Provider value={router}>{build(args)}</RouterContext.Provider>);
    expect(await screen.findByText('当前网络不佳，请刷新重试')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(router.back).toHaveBeenCalled();
    // Must change before the refresh click, since that click calls the loader again.
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    expect(await screen.findByText('loaded')).toBeTruthy();
  });
});
