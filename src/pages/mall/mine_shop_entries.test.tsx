// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { PickupDetail } from '../../api/messages';
import { createContainer } from '../../state/core';
import { ProviderRoot } from '../../state/core/react';
import { installFakePlatform } from '../../state/testing';

import { NewVersionBadge, OrderCountBadge, ShoppingOrdersSection, lastTwoCharsInParens } from './mine_shop_entries';

let restore: () => void = () => {};
beforeAll(() => {
  ({ restore } = installFakePlatform());
});
afterAll(() => restore());
// Unmounts each case's tree, since the queries below search the whole document and expect a single
// badge.
afterEach(cleanup);

/**
 * A new container per call keeps one case's provider state out of the next.
 */
const inApp = (node: ReactNode) => render(<ProviderRoot container={createContainer()}>{node}</ProviderRoot>);

describe('the order count badge', () => {
  // 99 is the last count shown as it is and 100 the first one capped; zero and negative counts
  // both give no text.
  it.each<[number, string]>([
    [0, ''],
    [-1, ''],
    [5, '5'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
  ])('count %d shows "%s"', (count, text) => {
    inApp(<OrderCountBadge count={count} />);
    // This throws when the badge is missing, so the cases for 0 and -1 also prove that it is still
    // rendered.
    const badge = screen.getByTestId('order-count-badge');
    expect(badge.textContent).toBe(text);
    // Below one the badge is an empty transparent circle that keeps its place.
    if (text === '') expect(badge.style.background).toBe('transparent');
  });
});

describe('the new-version badge', () => {
  // Only the last two characters of the build go into the parentheses, so "2030426" gives "(26)";
  // a build of fewer than two characters adds nothing.
  it.each<[string, string]>([
    ['1', '有新版 V2.3.0'],
    ['', '有新版 V2.3.0'],
    ['2030426', '有新版 V2.3.0(26)'],
  ])('build "%s" gives "%s"', (code, text) => {
    inApp(<NewVersionBadge latestVersion="2.3.0" versionCode={code} />);
    // A string passed to getByText must match the element's whole text, so unexpected parentheses
    // after the version would fail the first two cases.
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('two characters are enough for the parentheses', () => {
    expect(lastTwoCharsInParens('26')).toBe('(26)');
  });
});

describe('the shopping-orders section', () => {
  const entry = (status: bigint, number: bigint, statusStr: string) => PickupDetail.create({ status, number, statusStr });

  it('an empty list shows nothing, title included', () => {
    const { container } = inApp(<ShoppingOrdersSection entries={[]} />);
    expect(container.textContent).toBe('');
  });

  it('shows the title and one entry per status in list order, each with its count', () => {
    inApp(<ShoppingOrdersSection entries={[entry(1n, 0n, '待发货'), entry(2n, 5n, '已发货'), entry(3n, 120n, '已完成')]} />);
    expect(screen.getByRole('button', { name: '购物订单' })).toBeTruthy();
    // Buttons come back in document order with the title first; slice(1) drops it and leaves the
    // entries in list order.
    const names = screen.getAllByRole('button').slice(1).map((b) => b.getAttribute('aria-label'));
    // The accessible name carries the badge's text: a count of 0 adds nothing and 120 is capped as
    // in the badge.
    expect(names).toEqual(['待发货', '已发货 5', '已完成 99+']);
  });
});
