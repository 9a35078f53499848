// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';

import { installPlatform } from '../../platform';
import { createFakePlatform } from '../../platform/fake';

import { CustomerServiceIcon } from './customer_service_icon';

beforeEach(() => {
  // The component asks platform() for the icon's address while it renders, so a platform has to be
  // installed before the first render.
  installPlatform(createFakePlatform());
});
afterEach(cleanup);

it('shows the unread badge with the count only while the count is above 0', () => {
  const { rerender } = render(<CustomerServiceIcon unreadCount={0} />);
  expect(screen.getByRole('img', { name: '在线客服' })).toBeTruthy();
  expect(screen.queryByTestId('customer-service-badge')).toBeNull();

  // Rerendering keeps the same mounted component, so the badge has to appear from the changed
  // count alone.
  rerender(<CustomerServiceIcon unreadCount={12} />);
  const badge = screen.getByTestId('customer-service-badge');
  expect(badge.textContent).toBe('12');
  // The offsets are plain numbers in the component; React writes them with px.
  expect(badge.style.top).toBe('-7px');
  expect(badge.style.right).toBe('-8px');
});
