// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';

import { installFakePlatform } from '../../state/testing';

import { CountBadge, SystemNotificationRow } from './small_parts';

afterEach(cleanup);

// The cases sit on the edges of two thresholds: 9 fails the padding test and 10 is the first count
// to get 4px a side, while 100 is the first count whose text is capped.
it.each([
  [9, '9', '0px'],
  [10, '10', '0px 4px'],
  [100, '99+', '0px 4px'],
])('CountBadge(%d) shows %s with padding %s', (count, text, padding) => {
  render(<CountBadge count={count} />);
  const badge = screen.getByTestId('count-badge');
  expect(badge.textContent).toBe(text);
  expect(badge.style.padding).toBe(padding);
  expect(badge.style.minWidth).toBe('14px');
});

it('the system notification row opens the notification settings only while they are off', () => {
  const { fake, restore } = installFakePlatform();
  // The finally block puts the platform back even when an expectation throws, so the fake cannot
  // carry over into later tests.
  try {
    const { rerender } = render(<SystemNotificationRow enabled={false} />);
    fireEvent.click(screen.getByRole('button', { name: /手机系统通知/ }));
    expect(fake.permissions.settingsOpened).toEqual(['notification']);
    rerender(<SystemNotificationRow enabled />);
    // With notifications on, the row is a plain div, so a missing button role shows there is
    // nothing to tap.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('system-notification-row').textContent).toBe('手机系统通知如需关闭请前往手机系统通知已开启');
  } finally {
    restore();
  }
});
