// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { Flavor, currentFlavor } from '../../foundation/brand';
import { installPlatform } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { loadingStyle } from '../../foundation/overlay/loading_style';
import { showPermissionDeniedDialog } from '../sheets/permission_settings_dialog';

import { resetOverlays, setOverlayPages } from '../../foundation/overlay/overlay_store';
import { loadSheetLayer } from './overlay_host';
import { hideLoading, showLoading, showModalSheet, showToast, showTopBanner, type TopBannerController } from './overlays';

/**
 * Replaced before each test, so the record of opened settings that the permission cases read
 * starts afresh.
 */
let fake: FakePlatform;

beforeAll(() => {
  if (!currentFlavor.isSet) currentFlavor.set(Flavor.damarit);
  // React reads this global to learn that the environment supports `act`; without it, updates made
  // inside `act` log warnings.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
  // Faked before a case shows anything, so the timers behind toasts, banners and the loading
  // overlay land on a clock the case moves by hand.
  vi.useFakeTimers();
});
afterEach(() => {
  // Pending timers run while the clock is still fake, since after the switch back they would not
  // fire. The check is needed because some cases have already gone back to real timers, and Vitest
  // throws when asked to run timers that are not mocked.
  act(() => {
    resetOverlays();
    if (vi.isFakeTimers()) vi.runOnlyPendingTimers();
  });
  vi.useRealTimers();
});
afterAll(() => {
  // Left to the very end because the stand-alone layer outlives a case: `ensureOverlayHost`
  // returns early once it has made one, so emptying the body between cases would leave later
  // overlays drawn into a detached element.
  document.body.replaceChildren();
});

/**
 * The `queryAll` form gives an empty list instead of throwing, and would also reveal two toasts
 * drawn at once.
 */
const toasts = () => screen.queryAllByTestId('ui-toast').map((t) => t.textContent);
const banners = () => screen.queryAllByTestId('ui-top-banner').map((b) => b.textContent);

describe('toast', () => {
  it('shows one at a time, the newest replacing the old, for 2 s', () => {
    act(() => showToast('第一条'));
    act(() => showToast('第二条'));
    expect(toasts()).toEqual(['第二条']);
    // 1999 ms leaves the toast one millisecond short of its 2000; the single step below completes
    // it.
    act(() => vi.advanceTimersByTime(1999));
    expect(toasts()).toEqual(['第二条']);
    act(() => vi.advanceTimersByTime(1));
    expect(toasts()).toEqual([]);
  });
});

describe('top banner', () => {
  it('keeps exactly one banner, the second', () => {
    act(() => showTopBanner(<span>一</span>));
    act(() => showTopBanner(<span>二</span>));
    expect(banners()).toEqual(['二']);
    // Without options the timer is set for the slide-in plus the display time, 1200 + 3000 = 4200
    // ms.
    act(() => vi.advanceTimersByTime(1200 + 3000));
    expect(banners()).toEqual([]);
  });

  it('a persistent banner stays until its controller hides it', () => {
    let controller: TopBannerController | undefined;
    // The controller is handed over before `showTopBanner` returns, so it is set once `act` ends.
    // A time of 0 is kept as given, because the default replaces only a missing value.
    act(() => showTopBanner(<span>说明</span>, { persistent: true, animationTime: 0, onControllerReady: (c) => (controller = c) }));
    act(() => vi.advanceTimersByTime(60_000));
    expect(banners()).toEqual(['说明']);
    act(() => controller?.hide());
    expect(banners()).toEqual([]);
  });

  it('a tap dismisses it and runs the tap action; an old controller cannot hide a newer banner', () => {
    const onTap = vi.fn();
    let old: TopBannerController | undefined;
    act(() => showTopBanner(<span>旧</span>, { persistent: true, onControllerReady: (c) => (old = c) }));
    act(() => showTopBanner(<span>消息</span>, { persistent: true, onTap }));
    // A controller clears the banner only while the stored id is its own; the second banner has a
    // new id, so this call leaves the store as it is.
    act(() => old?.hide());
    expect(banners()).toEqual(['消息']);
    // Persistence only skips the timer. The tap handler still clears the banner first and then
    // runs the caller's action.
    fireEvent.click(screen.getByText('消息'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(banners()).toEqual([]);
  });
});

describe('loading overlay', () => {
  it('blocks input while shown; one hide clears any number of shows', () => {
    act(() => showLoading());
    act(() => showLoading(''));
    const overlay = screen.getByTestId('ui-loading');
    expect(overlay.style.pointerEvents).toBe('auto');
    expect(loadingStyle.userInteractions).toBe(false);
    act(() => hideLoading());
    expect(loadingStyle.userInteractions).toBe(true);
    // Hiding first marks the entry as leaving: the mask is still in the document while it fades,
    // but already lets input through. It is gone only after the time advanced below.
    expect(screen.getByTestId('ui-loading').style.pointerEvents).toBe('none');
    act(() => vi.advanceTimersByTime(200));
    expect(screen.queryByTestId('ui-loading')).toBeNull();
  });

  it('the default status only adds its gap; an empty status adds none', () => {
    act(() => showLoading());
    const status = screen.getByText('Loading...');
    // At font size zero the text takes no visible room, yet its span is still drawn and keeps the
    // 10 px margin.
    expect([status.style.fontSize, status.style.marginTop]).toEqual(['0px', '10px']);
    act(() => showLoading(''));
    expect(screen.queryByText('Loading...')).toBeNull();
  });
});

describe('permission-denied sheet', () => {
  // The sheet code is fetched on demand; fetched here once, so the cases time their own steps only.
  // Its first transform can take long on a loaded machine: the wait is for the import, not a step.
  beforeAll(async () => {
    await loadSheetLayer();
  }, 120_000);

  async function open(onCancel = vi.fn()) {
    // `findByText` polls with timers, which would stand still on the fake clock set up before each
    // test.
    vi.useRealTimers();
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = showPermissionDeniedDialog('相机权限或存储权限', onCancel);
    });
    await screen.findByText('温馨提示');
    // The promise travels inside an object on purpose: returned bare from an async function it
    // would be awaited, and `open` would not finish until the sheet closed.
    return { closed, onCancel };
  }

  it('names the permission verbatim and "去开启" opens the app settings without cancelling', async () => {
    const { closed, onCancel } = await open();
    expect(screen.getByText('您没有相机权限或存储权限相关权限!请前往系统设置中打开相应权限')).not.toBeNull();
    fireEvent.click(screen.getByText('去开启'));
    // The button is still mounted while the sheet leaves, so a second tap reaches it; the settings
    // must open once all the same.
    fireEvent.click(screen.getByText('去开启'));
    await closed;
    expect(fake.permissions.settingsOpened).toEqual(['app']);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('"取消" closes the sheet and runs the cancel action once', async () => {
    const { closed, onCancel } = await open();
    fireEvent.click(screen.getByText('取消'));
    fireEvent.click(screen.getByText('取消'));
    await closed;
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(fake.permissions.settingsOpened).toEqual([]);
    // The promise settles when the sheet starts to leave, so its text can outlast `closed` and has
    // to be waited for.
    await waitFor(() => expect(screen.queryByText('温馨提示')).toBeNull());
  });
});

describe('sheets and the pages they open over', () => {
  beforeAll(async () => {
    // Returns the promise already held if the code was fetched before, and does the import itself
    // when this group runs alone.
    await loadSheetLayer();
  }, 30_000);

  const popup = () => screen.getByText('面板').closest('.adm-popup') as HTMLElement;

  it('a page pushed from a sheet comes up above it; back on its page it shows as it was; its page gone, it stays on screen', async () => {
    vi.useRealTimers();
    // Set before the sheet opens, because a sheet records the page on top at that moment and
    // belongs to it from then on.
    act(() => setOverlayPages(['k']));
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = showModalSheet(() => <div>面板</div>);
    });
    await screen.findByText('面板');
    expect(popup().classList.contains('ui-sheet--covered')).toBe(false);

    // "/recharge" pushed from inside the sheet.
    act(() => setOverlayPages(['k', 'recharge']));
    expect(popup().classList.contains('ui-sheet--covered')).toBe(true);
    // A sheet of the pushed page shows above it.
    let pushedSheet: Promise<unknown> = Promise.resolve();
    act(() => {
      // Opened with `recharge` on top, so this sheet belongs to that page and not to the panel's.
      pushedSheet = showModalSheet((close) => <button onClick={() => close('done')}>充值页的</button>);
    });
    expect((screen.getByText('充值页的').closest('.adm-popup') as HTMLElement).classList.contains('ui-sheet--covered')).toBe(false);
    fireEvent.click(screen.getByText('充值页的'));
    expect(await pushedSheet).toBe('done');

    // Back: the panel is as it was.
    act(() => setOverlayPages(['k']));
    expect(popup().classList.contains('ui-sheet--covered')).toBe(false);

    // The stack replaced under it: the sheet stays over the page now on top, and a page pushed
    // from there covers it in turn.
    act(() => setOverlayPages(['order']));
    expect(popup().classList.contains('ui-sheet--covered')).toBe(false);
    act(() => setOverlayPages(['order', 'web']));
    expect(popup().classList.contains('ui-sheet--covered')).toBe(true);
    act(() => setOverlayPages(['order']));
    expect(popup().classList.contains('ui-sheet--covered')).toBe(false);
    // Closed at last by its barrier, it settles with no result.
    fireEvent.click(popup().querySelector('.adm-mask') as HTMLElement);
    // The panel was opened without options, so its barrier closes it and no guard time applies.
    expect(await result).toBeUndefined();
  });
});

describe('the sheet code', () => {
  it('is fetched by the first sheet; a sheet closed before it came is dropped and never shows', async () => {
    vi.useRealTimers();
    // Earlier groups have already loaded the sheet code, and a fresh module registry is what makes
    // it absent again. The imports at the top still point at the old copies, so the flavor,
    // platform, store and host are all imported anew and set up here.
    vi.resetModules();
    const brand = await import('../../foundation/brand');
    brand.currentFlavor.set(brand.Flavor.damarit);
    (await import('../../platform')).installPlatform(createFakePlatform());
    const store = await import('../../foundation/overlay/overlay_store');
    const fresh = await import('./overlays');
    const host = await import('./overlay_host');
    let shown = 0;
    act(() => {
      void fresh.showModalSheet(() => {
        shown += 1;
        return '先关的';
      });
    });
    // The store takes the entry at once, even though no layer can draw it yet.
    const [early] = store.overlayState().sheets;
    // Closing only marks the entry as not open. Normally the popup removes it after its animation,
    // but no popup exists here, so the loader has to drop it.
    act(() => early.close(undefined));
    let later: Promise<unknown> = Promise.resolve();
    act(() => {
      later = fresh.showModalSheet((close) => <button onClick={() => close('done')}>后开的</button>);
    });
    // Joins a fetch already under way instead of starting another; `act` lets the layer redraw
    // once the code arrives.
    await act(() => host.loadSheetLayer());
    fireEvent.click(await screen.findByText('后开的'));
    expect(await later).toBe('done');
    // The counter sits in the render function, so zero proves the early sheet's content was not
    // even built.
    expect(shown).toBe(0);
    expect(store.overlayState().sheets.map((x) => x.id)).not.toContain(early.id);
    // The shared `afterEach` resets the store copy imported at the top, not this one.
    act(() => store.resetOverlays());
  }, 30_000);
});
