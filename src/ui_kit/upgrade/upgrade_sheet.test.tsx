// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { HttpClient } from '../../api/http/http_client';
import type { HttpReply } from '../../api/http/types';
import { Upgrade } from '../../api/messages';
import { loadTestEnv } from '../../api/testing';
import { overlayState, resetOverlays } from '../../foundation/overlay/overlay_store';
import type { FakePlatform } from '../../platform/fake';
import { offerBackPress } from '../../router';
import { httpClientProvider } from '../../state/api';
import { createContainer, type ProviderContainer } from '../../state/core';
import { ProviderRoot } from '../../state/core/react';
import { updateProgressProvider } from '../../state/device';
import { installFakePlatform, installMemoryStorage } from '../../state/testing';

import { UpgradeSheet } from './upgrade_sheet';
import { changeLogUrl, showsBackgroundDownload, upgradeAction } from './upgrade_state';

/**
 * The zero timeout lets the promise callbacks already queued run first, and `act` then renders the
 * state they changed. The click handlers are async, so a check made straight after a click would
 * come too early.
 */
const flush = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));

describe('what the sheet shows for a progress', () => {
  it.each<[number | null, string, boolean]>([
    [null, '升级此版本', false],
    [0, '升级此版本', false],
    [0.456, '已下载46%', true],
    [0.999, '已下载100%', true],
    [1.0, '安装此版本', false],
  ])('%s: %s, background download %s', (p, text, background) => {
    const action = upgradeAction(p);
    // Only a progress action carries its own label here; the other two texts stand in the sheet's
    // markup, so they are mapped from the kind.
    const shown = action.kind === 'progress' ? action.label : action.kind === 'install' ? '安装此版本' : '升级此版本';
    expect(shown).toBe(text);
    expect(showsBackgroundDownload(p, false)).toBe(background);
    // A forced update never offers the background download, whatever the progress.
    expect(showsBackgroundDownload(p, true)).toBe(false);
  });

  it('the change log address carries "upgrade=2", also next to a query of its own', () => {
    // One base ends in a slash and the next in a path without one; both must give exactly one
    // slash before "changeLog".
    expect(changeLogUrl('https://h5.example.com/')).toBe('https://h5.example.com/changeLog/detail.html?upgrade=2');
    expect(changeLogUrl('https://h5.example.com/app')).toBe('https://h5.example.com/app/changeLog/detail.html?upgrade=2');
  });
});

let container: ProviderContainer;
let fake: FakePlatform;
let restorePlatform: () => void;
let post: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  ({ fake, restore: restorePlatform } = installFakePlatform());
  await installMemoryStorage();
  await loadTestEnv({ API_DOMAIN: 'https://api.example.com', H5_DOMAIN: 'https://h5.example.com' });
  post = vi.fn(async (): Promise<HttpReply> => ({ data: {} }) as HttpReply);
  // One mock serves both methods, so a request is recorded whichever of them the API client uses.
  const http = { get: post, post } as unknown as HttpClient;
  container = createContainer({ overrides: [httpClientProvider.overrideWith(() => http)] });
  // The overlay state is read without the container, so a new container alone would not drop a
  // toast left by an earlier test.
  resetOverlays();
});
// The tree is unmounted before its container is disposed, so no mounted sheet is left watching a
// disposed container.
afterEach(() => {
  cleanup();
  container.dispose();
  restorePlatform();
});

function show(fields: Record<string, unknown>) {
  // This listener is separate from the sheet's own and is not removed when the sheet unmounts, so
  // the progress stays observed between two sheets of one test.
  container.listen(updateProgressProvider, () => {});
  const close = vi.fn();
  // `fields` is spread last, so a case can replace any default, such as `force`.
  const upgrade = Upgrade.fromJson({ show: 1, msg: '修复问题', url: 'https://cdn.example.com/app.apk', latestVersion: '1.2.0', versionCode: '120', ...fields });
  const view = render(
    <ProviderRoot container={container}>
      <UpgradeSheet upgrade={upgrade} close={close} />
    </ProviderRoot>,
  );
  return { close, unmount: view.unmount };
}

/**
 * The mock records every request of the test; the path picks out the click reports.
 */
const clickReports = () => post.mock.calls.filter((c) => String(c[0]).includes('/active/upgrade/click'));

describe('UpgradeSheet', () => {
  it('an optional update reports one click per sheet and follows the download to the install', async () => {
    const first = show({});
    expect(screen.getByText('发现新版本 V1.2.0')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '升级此版本' }));
    await flush();
    // The second click starts the update again, but the sheet has already reported, hence two
    // `update` calls and one report.
    fireEvent.click(screen.getByRole('button', { name: '升级此版本' }));
    await flush();
    expect(fake.appUpdate.methods()).toEqual(['update', 'update']);
    expect(clickReports()).toHaveLength(1);

    // 456 of 1000 bytes is 0.456, shown rounded as 46%.
    act(() => fake.appUpdateEvents.emit({ type: 'downloading', max: 1000, progress: 456 }));
    expect(screen.getByRole('progressbar', { name: '已下载46%' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '转后台下载' })).toBeTruthy();
    act(() => fake.appUpdateEvents.emit({ type: 'done', apk: '/files/app.apk' }));
    expect(screen.queryByRole('button', { name: '转后台下载' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '安装此版本' }));
    await flush();
    // The path to install is the one the "done" event brought.
    expect(fake.appUpdate.calls.at(-1)).toMatchObject({ method: 'install', args: ['/files/app.apk'] });

    // A new sheet starts over and may report again.
    first.unmount();
    show({});
    // The container is the same, so the finished progress was still there; the new sheet cleared
    // it on mounting. Its report flag is new too, which allows the second report below.
    expect(container.read(updateProgressProvider)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '升级此版本' }));
    await flush();
    expect(clickReports()).toHaveLength(2);
  });

  it('offline, "升级此版本" only says so', async () => {
    fake.connectivity.results = ['none'];
    show({});
    fireEvent.click(screen.getByRole('button', { name: '升级此版本' }));
    await flush();
    expect(overlayState().toast?.message).toBe('请检查网络状态');
    // The network check comes before both the download and the report, so neither may have
    // happened.
    expect(fake.appUpdate.calls).toHaveLength(0);
    expect(clickReports()).toHaveLength(0);
  });

  it.each<[string, number, boolean]>([
    ['optional', 0, true],
    ['forced', 1, false],
  ])('%s: back closes it: %s', (_, force, closes) => {
    const { close } = show({ force });
    expect(screen.queryByRole('button', { name: '关闭' }) !== null).toBe(closes);
    expect(screen.queryByRole('button', { name: '联系客服' }) !== null).toBe(!closes);
    // The sheet takes the back press either way: the page below stays.
    expect(offerBackPress()).toBe(true);
    // The press counts as handled in both cases; only the optional sheet answers it by closing.
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
  });
});
