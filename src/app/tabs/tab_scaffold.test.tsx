// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { SysInitModel } from '../../api/messages';
import { SysInitService, sysInitProvider } from '../../state/config/sys_init';
import { createContainer, type ProviderContainer } from '../../state/core';
import { ProviderRoot } from '../../state/core/react';
import { PRIVACY_AGREE_KEY, buildRouter, routerProvider } from '../../router/router_provider';
import { tabUserSelectProvider } from '../../state/shell/tab_select';
import { installFakePlatform, installMemoryStorage } from '../../state/testing';
import { TabNameEnum } from '../../foundation/enums';

import { MemoryHistory } from '../../router/history';
import { RouterContext, type Navigator } from '../../router/router_context';
import { PageVisibilityScope, usePageVisible } from '../../router/page_visibility';
import { RouterView } from '../../router/router_view';
import { ROUTE_CONFIG, TAB_ITEMS, type TabItem } from '../routes/route_table';
import { TabScaffold } from './tab_scaffold';

let restore: () => void;

beforeEach(async () => {
  const { fake, restore: r } = installFakePlatform();
  restore = r;
  // With `tradeOpen` at 0 the shell is in mall mode: explore, mallOrder, mallCart and mine. The
  // tests below rely on those paths.
  fake.assets.files.set('assets/sys_init/damarit/sys_init_android.json', new TextEncoder().encode(JSON.stringify({ control: { tradeOpen: 0 } })));
  const storage = await installMemoryStorage();
  // Consent is stored before any router is built, so the tests begin past the consent page.
  await storage.setBool(PRIVACY_AGREE_KEY, true);
});
afterEach(() => {
  // The tree is unmounted while the fake platform is still installed, so effects that clean up can
  // still reach it.
  cleanup();
  restore();
});

/**
 * Mounts the real route table at `uri` on an in-memory history and returns the container, through
 * which a test reads providers and navigates. The configuration service gets a local fetch and no
 * host check, so nothing goes to the network.
 */
async function mount(uri: string): Promise<ProviderContainer> {
  const history = new MemoryHistory(uri);
  const container = createContainer({
    overrides: [
      routerProvider.overrideWith((ref) => buildRouter(ref, history, ROUTE_CONFIG)),
      sysInitProvider.overrideWith(() => new SysInitService({ fetchSysInit: async () => SysInitModel.create(), startStandbyHostCheck: () => {} })),
    ],
  });
  // The configuration is settled before the first render, so the tab set does not change under the
  // test.
  await container.read(sysInitProvider.future);
  // The app watches the router for its whole run; so does the test.
  container.listen(routerProvider, () => {});
  render(
    <ProviderRoot container={container}>
      <RouterView router={container.read(routerProvider)} />
    </ProviderRoot>,
  );
  return container;
}

describe('TabScaffold', () => {
  it('publishes "/mallOrder" as the unknown tab, and the home tab as explore', async () => {
    const container = await mount('/mallOrder');
    // The empty `act` flushes pending effects and promises, so the selected tab has been published
    // before it is read.
    await act(async () => {});
    expect(container.read(tabUserSelectProvider)).toBe(TabNameEnum.unknow);
    await act(async () => container.read(routerProvider).go('/explore'));
    expect(container.read(tabUserSelectProvider)).toBe(TabNameEnum.explore);
  });

  it('does not navigate when the selected tab is tapped again', async () => {
    const container = await mount('/explore');
    const router = container.read(routerProvider);
    const before = router.stack.top;
    await act(async () => screen.getByRole('tab', { name: '首页' }).click());
    // `toBe` compares identity, so a new stack entry for the same path would also fail.
    expect(router.stack.top).toBe(before);
    // Tapping a different tab does navigate, which shows that the first tap was ignored on purpose
    // and not because taps go nowhere.
    await act(async () => screen.getByRole('tab', { name: '购物车' }).click());
    expect(router.stack.top.location.path).toBe('/mallCart');
  });

  it('makes each tab page when it is first shown, once, not again when another tab is selected', async () => {
    const renders: Record<string, number> = {};
    const tabs: TabItem[] = TAB_ITEMS.map((item) => {
      function Page() {
        // Counts renders, not mounts. A new `<Page />` element on each shell render would raise
        // it, so a count that stays at 1 means the shell reuses the element it made.
        renders[item.path] = (renders[item.path] ?? 0) + 1;
        return <span>{item.label}</span>;
      }
      return { ...item, page: () => <Page /> };
    });
    const container = createContainer({
      overrides: [sysInitProvider.overrideWith(() => new SysInitService({ fetchSysInit: async () => SysInitModel.create(), startStandbyHostCheck: () => {} }))],
    });
    await container.read(sysInitProvider.future);
    // A stub is enough because this test changes tabs through the `currentPath` prop and never
    // navigates.
    const navigator: Navigator = { push: async () => undefined, go: () => {}, pop: () => {}, canPop: () => false, back: () => {}, canGoBack: () => false };
    // Each call reuses the same container, navigator and tabs, so the path is the only thing that
    // differs between renders.
    const shell = (path: string) => (
      <ProviderRoot container={container}>
        <RouterContext.Provider value={navigator}>
          <TabScaffold currentPath={path} tabs={tabs} />
        </RouterContext.Provider>
      </ProviderRoot>
    );
    const view = render(shell('/explore'));
    expect(renders).toEqual({ '/explore': 1 });
    view.rerender(shell('/mallCart'));
    view.rerender(shell('/mine'));
    // Returning to explore must reuse its page: the count stays at 1 after four renders of the
    // shell.
    view.rerender(shell('/explore'));
    // "/mallOrder" was never shown: not made.
    expect(renders).toEqual({ '/explore': 1, '/mallCart': 1, '/mine': 1 });
    // A new mount is needed for the second half, since this shell has already made its pages.
    view.unmount();
    // Started on another tab, the home page is made too (it is the app's listener), hidden.
    for (const key of Object.keys(renders)) delete renders[key];
    render(shell('/mine'));
    expect(renders).toEqual({ '/explore': 1, '/mine': 1 });
    // The home page is in the document with its text but carries `hidden`, so it runs without
    // being seen.
    expect(document.querySelector('[data-tab="/explore"]')?.hasAttribute('hidden')).toBe(true);
    expect(document.querySelector('[data-tab="/explore"]')?.textContent).toBe('首页');
  });

  it('tells each tab page whether it is on screen, and none while the shell is covered', async () => {
    const shown: Record<string, boolean> = {};
    const tabs: TabItem[] = TAB_ITEMS.map((item) => {
      function Probe() {
        // Written on each render of the probe, so the record changes only if the hook makes an
        // already mounted page render again.
        shown[item.path] = usePageVisible();
        return null;
      }
      return { ...item, page: () => <Probe /> };
    });
    const container = createContainer({
      overrides: [sysInitProvider.overrideWith(() => new SysInitService({ fetchSysInit: async () => SysInitModel.create(), startStandbyHostCheck: () => {} }))],
    });
    await container.read(sysInitProvider.future);
    const navigator: Navigator = { push: async () => undefined, go: () => {}, pop: () => {}, canPop: () => false, back: () => {}, canGoBack: () => false };
    // `onTop` plays the part of the route around the shell: false means that another page covers
    // it.
    const shell = (path: string, onTop: boolean) => (
      <ProviderRoot container={container}>
        <RouterContext.Provider value={navigator}>
          <PageVisibilityScope visible={onTop}>
            <TabScaffold currentPath={path} tabs={tabs} />
          </PageVisibilityScope>
        </RouterContext.Provider>
      </ProviderRoot>
    );
    const view = render(shell('/explore', true));
    // Only explore has an entry, because the other pages have not been made yet.
    expect(shown).toEqual({ '/explore': true });
    view.rerender(shell('/mine', true));
    // Explore stays mounted after the switch and is told that it is hidden; it is not removed.
    expect(shown).toEqual({ '/explore': false, '/mine': true });
    // The path stays on mine and only the outer scope changes. A page is on screen when its tab is
    // selected and the shell itself is visible.
    view.rerender(shell('/mine', false));
    expect(shown['/mine']).toBe(false);
  });
});
