// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { routerProvider } from '../../router';
import { createContainer } from '../../state/core';
import { ProviderRoot } from '../../state/core/react';
import { installFakePlatform, installMemoryStorage } from '../../state/testing';

import { EmptyOrdersPlaceholder, closeIfMounted } from './small_pages';

let restore: () => void;
/**
 * Shared by all cases, hence the `mockClear` before each: without it the second case would see two
 * "/k" calls instead of one.
 */
const go = vi.fn();
beforeEach(async () => {
  ({ restore } = installFakePlatform());
  await installMemoryStorage();
  go.mockClear();
});
afterEach(() => {
  // Unmounts before the platform is restored, so effects that clean up still run against the fake
  // one.
  cleanup();
  restore();
});

describe('EmptyOrdersPlaceholder', () => {
  it.each([
    ['an empty text shows the default', '', '暂无数据'],
    ['a text of its own', '暂无持仓', '暂无持仓'],
  ])('%s; "去下单" opens the K tab', (_name, text, shown) => {
    const container = createContainer({ overrides: [routerProvider.overrideWith(() => ({ go }) as never)] });
    render(
      <ProviderRoot container={container}>
        <EmptyOrdersPlaceholder text={text} />
      </ProviderRoot>,
    );
    expect(screen.getByText(shown)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '去下单' }));
    expect(go.mock.calls).toEqual([['/k']]);
  });
});

it('closeIfMounted closes only while the page is there', () => {
  const close = vi.fn();
  closeIfMounted({ mounted: false }, close);
  closeIfMounted({ mounted: true }, close);
  // One mock serves both calls, so a count of 1 means the unmounted context added nothing and the
  // mounted one added a single close.
  expect(close).toHaveBeenCalledTimes(1);
});
