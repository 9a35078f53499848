// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { forgetH5BaseUrlSlot, setH5BaseUrlSlot } from '../../api/hosts/h5_base_url';
import { PageContext, RouterContext, parseLocation, type Navigator } from '../../router';
import { createContainer } from '../../state/core';
import { ProviderRoot } from '../../state/core/react';
import { fakeSources, installFakePlatform } from '../../state/testing';

import { RightsPage } from './rights_page';

/**
 * Undoes the platform fake of the latest mount; a no-op at first, so the cleanup also runs when
 * nothing was mounted.
 */
let restorePlatform: () => void = () => {};
afterEach(() => {
  // The page is unmounted first, while the base address and platform it may use are still in
  // place.
  cleanup();
  forgetH5BaseUrlSlot();
  restorePlatform();
});

function mount(canGoBack: boolean): Navigator {
  // The page reads the base address while it renders, so the slot has to be filled before
  // `render`.
  setH5BaseUrlSlot('https://h5.test');
  restorePlatform = installFakePlatform().restore;
  const router: Navigator = {
    push: vi.fn(),
    go: vi.fn(),
    pop: vi.fn(),
    canPop: () => canGoBack,
    back: vi.fn(),
    // The same flag goes to the router and the page context, so both agree on whether there is a
    // way back.
    canGoBack: () => canGoBack,
  };
  render(
    <ProviderRoot container={createContainer({ overrides: fakeSources() })}>
      <RouterContext.Provider value={router}>
        <PageContext.Provider value={{ args: { location: parseLocation('/rightsInterest'), params: {}, extra: undefined }, isTop: true, canGoBack }}>
          <RightsPage />
        </PageContext.Provider>
      </RouterContext.Provider>
    </ProviderRoot>,
  );
  return router;
}

describe('RightsPage', () => {
  // The bar's back region was a button without a name even where there is no way back.
  it('shows no control in its bar as a tab with nothing below it', () => {
    mount(false);
    expect(screen.queryAllByRole('button')).toEqual([]);
    // This title is the one handed to the web page, not bar text, so finding it shows that the web
    // page was mounted under an empty bar.
    expect(screen.getByTitle('权益')).toBeTruthy();
  });

  it('shows a named back button with a way back, and goes back', () => {
    const router = mount(true);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(router.back).toHaveBeenCalledTimes(1);
  });
});
