// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { forgetH5BaseUrlSlot, setH5BaseUrlSlot } from '../../api/hosts/h5_base_url';
import { overlayState, resetOverlays } from '../../foundation/overlay/overlay_store';
import { RouterContext, type Navigator } from '../../router/router_context';
import { createContainer } from '../../state/core';
import { ProviderRoot } from '../../state/core/react';
import { installFakePlatform } from '../../state/testing';
import { openCustomerService } from '../../ui_kit/customer_service/open_customer_service';

import { MorveshAssociationPage } from './morvesh_association_page';

// Mounts the partner association page with a recording router and a mocked customer service, then
// clicks its controls by their accessible names. Results are read from the router's calls and from
// the toast in the overlay store. Vitest hoists this mock above the imports, so the page gets the
// mocked function even though it imports it through ui_kit.
vi.mock('../../ui_kit/customer_service/open_customer_service', () => ({ openCustomerService: vi.fn() }));

const router = { push: vi.fn(async () => undefined), pop: vi.fn(), go: vi.fn(), canPop: vi.fn(() => true) };
let restore: () => void;

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
beforeEach(() => {
  ({ restore } = installFakePlatform());
  // mockClear drops the recorded calls but keeps the implementations, so push still resolves;
  // mockReset below also removes the behaviour a case gave to customer service.
  for (const f of Object.values(router)) f.mockClear();
  vi.mocked(openCustomerService).mockReset();
});
afterEach(() => {
  // The overlay store outlives a test. Without this reset, the "no toast" case could find the
  // toast left by the case before it.
  act(() => resetOverlays());
  cleanup();
  forgetH5BaseUrlSlot();
  restore();
});

function mount() {
  render(
    <ProviderRoot container={createContainer()}>
      <RouterContext.Provider value={router as unknown as Navigator}>
        <MorveshAssociationPage />
      </RouterContext.Provider>
    </ProviderRoot>,
  );
}

describe('the partner association page', () => {
  it.each([
    ['a base without a trailing "/"', 'http://h5.test:9000'],
    ['a base ending in "/" (never "//beginner", which would name the host "beginner")', 'http://h5.test:9000/'],
  ])('the agreement opens on the H5 base: %s', (_name, base) => {
    setH5BaseUrlSlot(base);
    mount();
    fireEvent.click(screen.getByRole('button', { name: '禾岚关联协议' }));
    // Comparing the whole call list also proves that one click pushes once. Both bases must give
    // the same address, with a single "/" before "beginner".
    expect(router.push.mock.calls).toEqual([['/web', { url: 'http://h5.test:9000/beginner/relatedAuthorizationAgreement.html' }]]);
  });

  it('the back arrow pops, or goes home when the page is alone (after a reload)', () => {
    mount();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // The page asks canPop at click time, so the same mounted page pops on the first click and
    // goes to "/explore" on the second.
    router.canPop.mockReturnValue(false);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect([router.pop.mock.calls.length, router.go.mock.calls]).toEqual([1, [['/explore']]]);
  });

  it.each<[string, (onOpened?: () => void) => Promise<never>, string | undefined]>([
    ['a service window that reports it opened: the toast', (onOpened) => (onOpened?.(), new Promise<never>(() => {})), '请联系在线客服，解除关联'],
    ['a service window that fails to open: no toast', () => Promise.reject(new Error('no window')), undefined],
  ])('"解除关联" opens customer service; %s', async (_name, entry, toast) => {
    // The opening case calls onOpened and then never settles, so its toast can only come from the
    // callback, not from the promise resolving.
    vi.mocked(openCustomerService).mockImplementation((_reader, onOpened) => entry(onOpened));
    mount();
    fireEvent.click(screen.getByRole('button', { name: '解除关联' }));
    // Lets pending promise callbacks run, so the rejected case has settled before the toast is
    // checked.
    await act(async () => {});
    expect(openCustomerService).toHaveBeenCalledTimes(1);
    expect(overlayState().toast?.message).toBe(toast);
    expect(router.push).not.toHaveBeenCalled();
  });
});
