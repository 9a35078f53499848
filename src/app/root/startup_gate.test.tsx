// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { SysInitModel } from '../../api/messages';
import { SysInitService, sysInitProvider } from '../../state/config';
import { AsyncValue, createContainer, type ProviderContainer } from '../../state/core';
import { ProviderRoot } from '../../state/core/react';
import { installFakePlatform, installMemoryStorage } from '../../state/testing';
import { recordLogs } from '../../foundation/logging';

import { StartupGate } from './startup_gate';

/**
 * Vitest moves vi.mock above the imports, so the counter its factory uses has to be hoisted as
 * well.
 */
const rootRenders = vi.hoisted(() => ({ count: 0 }));
// Replaces the real root with a marker that counts its renders, so the gate is tested without the
// router or the theme.
vi.mock('./app_root', () => ({
  AppRoot: () => {
    rootRenders.count += 1;
    return <main>app root</main>;
  },
}));

/** A configuration whose loads the test answers by hand. */
class HandLoaded extends SysInitService {
  /**
   * One entry per build, in order: index 0 is the load started by the first render, index 1 the
   * one a retry starts. Static, so it is shared by all instances and has to be emptied before each
   * test.
   */
  static loads: { resolve: (m: SysInitModel) => void; reject: (e: Error) => void }[] = [];

  override build(): Promise<SysInitModel> {
    return new Promise((resolve, reject) => HandLoaded.loads.push({ resolve, reject }));
  }

  /**
   * Sets the state directly without a load, to reach combinations such as an error that still
   * holds a value.
   */
  put(value: AsyncValue<SysInitModel>): void {
    this.state = value;
  }
}

const config = (tradeOpen: number) => SysInitModel.fromJson(JSON.stringify({ control: { tradeOpen } }));
/**
 * A zero timer fires after the pending promise callbacks, so a settled load has reached the state,
 * and act has applied the renders, when this returns.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

let container: ProviderContainer;
let logs: ReturnType<typeof recordLogs>;
let restorePlatform: () => void;

// Storage, platform and log recorder are in place before the container and the render, since
// rendering the gate already starts the first load.
beforeEach(async () => {
  await installMemoryStorage();
  ({ restore: restorePlatform } = installFakePlatform());
  logs = recordLogs();
  HandLoaded.loads = [];
  rootRenders.count = 0;
  container = createContainer({ overrides: [sysInitProvider.overrideWith(() => new HandLoaded())] });
  render(
    <ProviderRoot container={container}>
      <StartupGate />
    </ProviderRoot>,
  );
});
afterEach(() => {
  // Unmounts before the container is disposed, so no mounted component still watches a disposed
  // container.
  cleanup();
  container.dispose();
  logs.restore();
  restorePlatform();
});

const notifier = () => container.read(sysInitProvider.notifier) as HandLoaded;

describe('StartupGate', () => {
  it('shows nothing until a configuration is held, then the root, which no later change builds again', async () => {
    expect(document.body.textContent).toBe('');
    HandLoaded.loads[0].resolve(config(1));
    await flush();
    expect(screen.getByText('app root')).toBeTruthy();
    expect(rootRenders.count).toBe(1);

    const held = container.read(sysInitProvider);
    // Reloading, failing and a new value, the first two still carrying the held configuration. The
    // gate looks only at whether a value is held, so all three stay ready and the count stays at
    // 1.
    for (const next of [AsyncValue.loading(held), AsyncValue.error(new Error('offline'), '', held), AsyncValue.data(config(0))]) {
      act(() => notifier().put(next));
      expect(screen.getByText('app root')).toBeTruthy();
    }
    expect(rootRenders.count).toBe(1);
  });

  it('says so when no configuration can be had; retry loads again, busy meanwhile, and shows the root', async () => {
    HandLoaded.loads[0].reject(new Error('sys init data is empty'));
    await flush();
    const alert = screen.getByRole('alert');
    expect(alert.textContent).toContain('应用配置加载失败');
    expect(logs.texts()).toContain('Start-up configuration could not be loaded');

    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    const busy = screen.getByRole('button', { name: '正在重试…' }) as HTMLButtonElement;
    expect(busy.disabled).toBe(true);
    // The rejected first load plus the one the retry started, which is still pending and keeps the
    // button busy.
    expect(HandLoaded.loads).toHaveLength(2);

    HandLoaded.loads[1].resolve(config(1));
    await flush();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('app root')).toBeTruthy();
  });
});
