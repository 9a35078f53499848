// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { NotificationTipState, NotificationType } from '../../../foundation/enums';
import { installMemoryStorage } from '../../../foundation/storage/testing';
import type { FakePlatform } from '../../../platform/fake';
import { installFakePlatform } from '../../../platform/testing';
import { routerProvider } from '../../../router';
import { Notifier, createContainer, settableProvider } from '../../../state/core';
import { ProviderRoot } from '../../../state/core/react';
import { notificationTipProvider } from '../../../state/notifications';

import { NotificationPromptBar } from './notification_prompt_bar';

const tip = settableProvider<NotificationTipState>({ name: 'testTip', lifetime: 'kept' }, () => NotificationTipState.none);
class TestTip extends Notifier<NotificationTipState, NotificationType> {
  build() {
    return this.ref.watch(tip);
  }
}

let fake: FakePlatform;
let restore: () => void;
const push = vi.fn(async () => undefined);

beforeEach(async () => {
  ({ fake, restore } = installFakePlatform());
  await installMemoryStorage();
  push.mockClear();
});
afterEach(() => {
  cleanup();
  restore();
});

function show() {
  const container = createContainer({
    overrides: [notificationTipProvider(NotificationType.warning).overrideWith(() => new TestTip()), routerProvider.overrideWith(() => ({ push }) as never)],
  });
  render(
    <ProviderRoot container={container}>
      <NotificationPromptBar kind="warning" text="开启通知，触发预警价格提醒我" />
    </ProviderRoot>,
  );
  return (state: NotificationTipState) => act(() => container.read(tip.notifier).set(state));
}

describe('NotificationPromptBar', () => {
  it('draws nothing while nothing stops the notifications (also while the tip is still unknown)', () => {
    show();
    expect(screen.queryByTestId('notification-prompt-bar')).toBeNull();
  });

  it.each([
    ['blocked by the system: the system settings', NotificationTipState.systemOff, ['notification'], 0],
    ['the kind’s switch off: the notification settings page', NotificationTipState.switchOff, [], 1],
  ])('%s', async (_name, state, settings, pushes) => {
    const set = show();
    await set(state);
    fireEvent.click(screen.getByRole('button', { name: /开启通知，触发预警价格提醒我/ }));
    expect(fake.permissions.settingsOpened).toEqual(settings);
    expect(push.mock.calls).toEqual(pushes === 0 ? [] : [['/setting_detail']]);
    // Both fine again: the bar goes.
    await set(NotificationTipState.none);
    expect(screen.queryByTestId('notification-prompt-bar')).toBeNull();
  });
});
