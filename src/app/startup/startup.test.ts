/*
 * Runs the start-up body, the first-frame hold, the orientation lock, the bell images and the
 * monitoring runner against a fake platform. The `appRunner` tests swap the service steps for
 * recorders that write to one ordered list, so a step that is skipped, early or not awaited shows
 * up as a wrong list. Frames advance only when a test pumps them, which separates work done during
 * start-up from work left for the first paint. The binding, the held frame and the bell images are
 * module state that outlives a test, so the hooks below install a new platform, drop the images
 * and release the frame.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { FAKE_PNG, StandInMonitoring, installPlatform } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';

import { appRunner, defaultStartupSteps, initBinding, type StartupSteps } from './app_runner';
import { BELL_DOWN_ASSET, BELL_UP_ASSET, bellImages, preloadBellImages, resetBellImagesForTest } from '../../foundation/images/bell_images';
import { releaseFirstFrame } from './first_frame';
import { isTablet, lockOrientation } from './orientation';

let fake: FakePlatform;

// The bell images have to be dropped as well as the platform replaced: `preloadBellImages` does
// nothing while an image is held, so a leftover would turn later preload tests into no-ops.
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
  resetBellImagesForTest();
});

// `appRunner` keeps its binding between tests, so even a test that never calls `initBinding` may
// hold the frame of an earlier one. Releasing here clears that hold, and does nothing if the test
// already released it.
afterEach(() => {
  releaseFirstFrame();
});

/**
 * Builds a full set of steps that write their names to `order`. Overrides are spread last and
 * replace the recorder, so an overridden step leaves no entry unless it writes one itself.
 */
function recordingSteps(overrides: Partial<StartupSteps> = {}) {
  const order: string[] = [];
  const step = (name: string) => async () => {
    // The name is written one microtask after the call. If `appRunner` did not await a step, the
    // next one could be recorded too early and the order would differ.
    await Promise.resolve();
    order.push(name);
  };
  const steps: StartupSteps = {
    initStorage: step('initStorage'),
    loadEnv: step('loadEnv'),
    recordStartAndInitSdks: step('recordStartAndInitSdks'),
    preloadBellImages: step('preloadBellImages'),
    prefetchLaterImages: () => {
      order.push('prefetchLaterImages');
    },
    appName: () => {
      order.push('appName');
      return '达玛瑞特';
    },
    version: () => {
      order.push('version');
      return ' - ';
    },
    // Errors go into the same list as the steps, so a test sees where in the sequence the error
    // screen appeared.
    showStartupError: (what) => order.push(`error: ${what}`),
    root: () => {
      order.push('root');
      return 'root';
    },
    ...overrides,
  };
  return { order, steps };
}

describe('appRunner', () => {
  it('runs every step in order and holds the first frame until released', async () => {
    const { order, steps } = recordingSteps();
    const runner = { appName: '', version: '' };
    // `appRunner` defers the frame only when a binding was kept, so this has to run first for the
    // hold to land on this test's fake.
    initBinding();
    const root = await appRunner(runner, steps);
    // The two image steps are absent because they wait in a post-frame callback and no frame has
    // been pumped.
    expect(order).toEqual(['initStorage', 'loadEnv', 'recordStartAndInitSdks', 'appName', 'version', 'root']);
    expect(root).toBe('root');
    expect(runner).toEqual({ appName: '达玛瑞特', version: ' - ' });
    // The orientation callback is registered before the frame is deferred, and both happen before
    // the first awaited step.
    expect(fake.ui.calls.slice(0, 2)).toEqual(['addPostFrameCallback', 'deferFirstFrame']);
    expect(fake.ui.holds).toBe(1);
    releaseFirstFrame();
    // The second release finds nothing held, as the first cleared the binding. The hold count
    // therefore ends at 0 with a single `allowFirstFrame` call.
    releaseFirstFrame();
    expect(fake.ui.holds).toBe(0);
    expect(fake.ui.calls.filter((c) => c === 'allowFirstFrame')).toHaveLength(1);
  });

  it('locks the orientation only after the first frame is shown', async () => {
    const { steps } = recordingSteps();
    initBinding();
    fake.ui.runApp(await appRunner({ appName: '', version: '' }, steps));
    // This frame is pumped while the first frame is still held, so post-frame callbacks must not
    // run yet.
    fake.ui.pumpFrame();
    expect(fake.systemChrome.orientationCalls).toEqual([]);
    releaseFirstFrame();
    fake.ui.pumpFrame();
    // The fake's default screen counts as a phone, hence portrait up alone.
    expect(fake.systemChrome.orientationCalls).toEqual([['portraitUp']]);
  });

  it('fetches the pictures of later screens only once the first screen has painted', async () => {
    const { order, steps } = recordingSteps();
    initBinding();
    fake.ui.runApp(await appRunner({ appName: '', version: '' }, steps));
    fake.ui.pumpFrame();
    await Promise.resolve();
    expect(order).not.toContain('prefetchLaterImages');
    releaseFirstFrame();
    fake.ui.pumpFrame();
    // The bell recorder writes its name one microtask after it is called, so the list is complete
    // only after this turn.
    await Promise.resolve();
    // The bell step is called first but recorded second: it waits a microtask, while the
    // synchronous prefetch writes its name at once.
    expect(order.slice(-2)).toEqual(['prefetchLaterImages', 'preloadBellImages']);
  });

  it('prefetches every tab icon by default', () => {
    defaultStartupSteps.prefetchLaterImages();
    // `arrayContaining` checks two sample paths and lets the remaining icons pass.
    expect(fake.assets.prefetched).toEqual(expect.arrayContaining(['assets/icons/tab_home_default.svg', 'assets/icons/tab_mine_select.svg']));
  });

  it('stops at a failed environment and shows the error screen', async () => {
    const { order, steps } = recordingSteps({
      loadEnv: async () => {
        throw new Error('Invalid PKCS7 padding');
      },
    });
    // The original error has to come through: `appRunner` shows the error screen and then
    // rethrows, so the caller also learns that start-up failed.
    await expect(appRunner({ appName: '', version: '' }, steps)).rejects.toThrow('Invalid PKCS7 padding');
    // `loadEnv` itself is missing from the list because the override replaced its recorder. No
    // later step follows the error.
    expect(order).toEqual(['initStorage', 'error: 环境配置加载失败（环境变量无法读取）']);
  });

  it('stops at storage that cannot be opened and shows the error screen', async () => {
    const { order, steps } = recordingSteps({
      initStorage: async () => {
        throw new Error('IndexedDB unavailable');
      },
    });
    await expect(appRunner({ appName: '', version: '' }, steps)).rejects.toThrow('IndexedDB unavailable');
    expect(order).toEqual(['error: 本地存储无法打开']);
  });

  it('stops when APP_NAME is missing and shows the error screen', async () => {
    const { order, steps } = recordingSteps({
      appName: () => {
        throw new Error('APP_NAME variable not found. A non-null fallback is required for missing entries');
      },
    });
    await expect(appRunner({ appName: '', version: '' }, steps)).rejects.toThrow(/APP_NAME variable not found/);
    // Three steps have already succeeded by the time the name is read, so the error is looked for
    // at the end of the list.
    expect(order.at(-1)).toBe('error: 环境配置缺少应用名称（APP_NAME）');
    expect(order).not.toContain('root');
  });
});

describe('orientation', () => {
  // The rows sit on both sides of the limit. The comparison is strict, so 600 is still a phone and
  // 601 is the first tablet.
  it.each([
    [400, false],
    [600, false],
    [601, true],
    [800, true],
  ])('a shorter side of %d logical pixels is a tablet: %s', (side, tablet) => {
    // Metrics are in physical pixels. For side 600 the shorter one is 1800, and 1800 / 3 = 600, a
    // phone; for 601 it is 1803 / 3 = 601, a tablet. Without the division even side 400, which is
    // 1200 physical pixels, would pass the limit.
    fake.systemChrome.metrics = { physicalWidth: side * 3, physicalHeight: 2000 * 3, devicePixelRatio: 3 };
    expect(isTablet()).toBe(tablet);
    lockOrientation();
    expect(fake.systemChrome.orientationCalls.at(-1)).toEqual(
      tablet ? ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'] : ['portraitUp'],
    );
  });

  it('takes the shorter side in landscape', () => {
    fake.systemChrome.metrics = { physicalWidth: 1600, physicalHeight: 1200, devicePixelRatio: 2 };
    // The shorter side gives 1200 / 2 = 600, not above the limit. Taking the width instead would
    // give 800 and a tablet.
    expect(isTablet()).toBe(false);
  });
});

describe('preloadBellImages', () => {
  it('decodes both bells at 39 by 39', async () => {
    fake.assets.files.set(BELL_UP_ASSET, FAKE_PNG);
    fake.assets.files.set(BELL_DOWN_ASSET, FAKE_PNG);
    await preloadBellImages();
    expect(bellImages.up).toEqual({ width: 39, height: 39 });
    expect(bellImages.down).toEqual({ width: 39, height: 39 });
  });

  it('keeps the up image when the down image is corrupt, prints one line and goes on', async () => {
    const printed: string[] = [];
    const { consoleOutput } = await import('../../foundation/logging/app_logger');
    const write = consoleOutput.write;
    // The output object is shared by the whole module graph, so the original writer goes back in
    // `finally` even when an assertion fails.
    consoleOutput.write = (_level, line) => printed.push(line);
    try {
      fake.assets.files.set(BELL_UP_ASSET, FAKE_PNG);
      fake.assets.files.set(BELL_DOWN_ASSET, new TextEncoder().encode('not a png'));
      // The promise must resolve despite the bad image, because `appRunner` starts the preload
      // without awaiting it and a rejection would go unhandled.
      await expect(preloadBellImages()).resolves.toBeUndefined();
    } finally {
      consoleOutput.write = write;
    }
    expect(bellImages.up).toBeDefined();
    expect(bellImages.down).toBeUndefined();
    expect(printed).toEqual(['Failed to preload bell image: Invalid image data']);
  });

  it('does nothing once an image is held', async () => {
    fake.assets.files.set(BELL_UP_ASSET, FAKE_PNG);
    fake.assets.files.set(BELL_DOWN_ASSET, FAKE_PNG);
    await preloadBellImages();
    await preloadBellImages();
    // Two calls load each asset once, up before down.
    expect(fake.assets.loaded).toEqual([BELL_UP_ASSET, BELL_DOWN_ASSET]);
  });
});

describe('monitoring runner', () => {
  it('refuses a second guarded run and runs nothing of it', async () => {
    const first = fake.monitoring.createRunner({ mode: 'ignore', rules: [] }, () => {});
    await first.run(async () => 'first root');
    // Both runners come from the same monitoring object. The refusal therefore belongs to that
    // object and not to the single runner.
    const second = fake.monitoring.createRunner({ mode: 'ignore', rules: [] }, () => {});
    let ran = false;
    await second.run(async () => {
      ran = true;
      return 'second root';
    });
    expect(ran).toBe(false);
    expect(fake.ui.roots).toEqual(['first root']);
    expect(fake.printed).toEqual(['SDK 重复实例化，停止逻辑执行']);
  });

  it('reports uncaught errors and unhandled rejections raised inside the app', async () => {
    // A bare `EventTarget` takes the place of the window, so the test can raise global errors
    // without a browser.
    const target = new EventTarget();
    const monitoring = new StandInMonitoring(fake.ui, () => {}, target as unknown as Window);
    await monitoring.createRunner({ mode: 'ignore', rules: [] }, () => {}).run(async () => 'root');
    const uncaught = new Error('render failed');
    // `error` and `reason` are attached to plain events, which are then read like the browser's
    // own error and rejection events.
    target.dispatchEvent(Object.assign(new Event('error'), { error: uncaught }));
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'no reply' }));
    // The values are reported as they were raised: the same `Error` object, and the string reason
    // without a wrapper.
    expect(monitoring.reports).toEqual([uncaught, 'no reply']);
  });

  it('starts no root when the body fails', async () => {
    const runner = fake.monitoring.createRunner({ mode: 'ignore', rules: [] }, () => {});
    // `run` resolves although its body throws; a rejection here would fail the test before the
    // checks.
    await runner.run(async () => {
      throw new Error('env');
    });
    expect(fake.ui.roots).toEqual([]);
    expect(fake.printed[0]).toContain('app body failed: env');
  });
});
