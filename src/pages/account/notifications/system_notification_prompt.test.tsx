// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { SysInitModel } from '../../../api/messages';
import { NotificationDialogPopResult } from '../../../foundation/enums';
import { overlayState, resetOverlays } from '../../../foundation/overlay/overlay_store';
import { AppLifecycleState } from '../../../platform';
import type { FakePlatform } from '../../../platform/fake';
import { SysInitService, sysInitProvider } from '../../../state/config/sys_init';
import { createContainer, type ProviderContainer } from '../../../state/core';
import { ProviderRoot } from '../../../state/core/react';
import { installFakePlatform, installMemoryStorage } from '../../../state/testing';
import { OverlayHost } from '../../../ui_kit';

import { SystemNotificationPromptSheet, showSystemNotificationPrompt } from './system_notification_prompt';

class Mode extends SysInitService {
  static tradeOpen = 1;

  override async build(): Promise<SysInitModel> {
    return SysInitModel.fromJson({ control: { tradeOpen: Mode.tradeOpen } });
  }
}

let fake: FakePlatform;
let restore: () => void;
let container: ProviderContainer;

const frame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
beforeEach(async () => {
  ({ fake, restore } = installFakePlatform());
  await installMemoryStorage();
  Mode.tradeOpen = 1;
  container = createContainer({ overrides: [sysInitProvider.overrideWith(() => new Mode())] });
  await container.read(sysInitProvider.future);
});
afterEach(() => {
  act(() => resetOverlays());
  cleanup();
  container.dispose();
  restore();
});

async function showSheet() {
  const close = vi.fn();
  render(
    <ProviderRoot container={container}>
      <SystemNotificationPromptSheet close={close} />
    </ProviderRoot>,
  );
  await frame();
  return close;
}

describe('SystemNotificationPromptSheet', () => {
  it.each([
    [1, ['订单退订', '实时通知', '预约单成交', '优惠券到账/过期']],
    [0, ['精选福利活动', '产品上新通知', '券到账通知', '订单消息通知']],
  ])('tradeOpen %i lists what notifications bring in that mode', async (tradeOpen, tags) => {
    Mode.tradeOpen = tradeOpen;
    container.invalidate(sysInitProvider);
    await container.read(sysInitProvider.future);
    await showSheet();
    for (const tag of tags) expect(screen.getByText(tag)).toBeTruthy();
  });

  it('"下次再说" closes it with cancle', async () => {
    const close = await showSheet();
    fireEvent.click(screen.getByRole('button', { name: '下次再说' }));
    expect(close.mock.calls).toEqual([[NotificationDialogPopResult.cancle]]);
  });

  it('"一键打开" opens the notification settings and keeps the sheet; it closes with toSetting once notifications are allowed', async () => {
    const close = await showSheet();
    fireEvent.click(screen.getByRole('button', { name: '一键打开' }));
    await frame();
    expect([fake.permissions.settingsOpened, close.mock.calls]).toEqual([['notification'], []]);
    // Back from the settings still blocked: the sheet stays.
    act(() => {
      fake.appLifecycle.report(AppLifecycleState.hidden);
      fake.appLifecycle.report(AppLifecycleState.resumed);
    });
    await frame();
    expect(close).not.toHaveBeenCalled();
    act(() => fake.permissions.change('notification', 'granted'));
    await frame();
    expect(close.mock.calls).toEqual([[NotificationDialogPopResult.toSetting]]);
  });
});

describe('showSystemNotificationPrompt', () => {
  it.each([
    ['blocked, on a page that is there', 'denied', true, 1],
    ['allowed', 'granted', true, 0],
    ['blocked, but the page went', 'undetermined', false, 0],
  ] as const)('%s: %i sheets', async (_name, status, mounted, sheets) => {
    render(
      <ProviderRoot container={container}>
        <OverlayHost />
      </ProviderRoot>,
    );
    fake.permissions.statuses.set('notification', status);
    void showSystemNotificationPrompt({ mounted });
    await frame();
    expect(overlayState().sheets).toHaveLength(sheets);
  });
});
