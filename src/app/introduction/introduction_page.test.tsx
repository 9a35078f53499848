// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installFakePlatform, installMemoryStorage } from '../../state/testing';
import type { FakePlatform } from '../../platform/fake';
import { ThemeScope, type Brightness } from '../../ui_kit';
import { RouterContext, type Navigator } from '../../router/router_context';
import type { StorageService } from '../../foundation/storage';

import { DEVICE_TOKEN_KEY, FIRST_LAUNCH_INTRODUCTION_KEY, IntroductionPage } from './introduction_page';

let storage: StorageService;
let fake: FakePlatform;
let restore: () => void;
let router: Navigator & { go: ReturnType<typeof vi.fn<(uri: string) => void>> };

beforeEach(async () => {
  storage = await installMemoryStorage();
  ({ fake, restore } = installFakePlatform());
  router = { go: vi.fn<(uri: string) => void>(), push: async () => undefined, pop: () => {}, canPop: () => false, back: () => {}, canGoBack: () => false };
});
afterEach(() => {
  cleanup();
  restore();
});

function page(brightness: Brightness = 'light'): ReactNode {
  return (
    <RouterContext.Provider value={router}>
      <ThemeScope brightness={brightness}>
        <IntroductionPage />
      </ThemeScope>
    </RouterContext.Provider>
  );
}

const shownPage = () => document.querySelector('.introduction-page')?.getAttribute('data-page');
const cell = (index: number) => screen.getByTestId(`introduction-page-${index}`);
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('IntroductionPage', () => {
  it('a tap turns to the next page; only the third has "立即体验", and a tap there finishes', async () => {
    render(page());
    expect([0, 1, 2].map((i) => within(cell(i)).queryByRole('button', { name: '立即体验', hidden: true }) !== null)).toEqual([false, false, true]);
    fireEvent.click(cell(0));
    expect(shownPage()).toBe('1');
    fireEvent.click(cell(1));
    expect(shownPage()).toBe('2');
    expect(router.go).not.toHaveBeenCalled();
    fireEvent.click(cell(2));
    await settle();
    expect(storage.getBool(FIRST_LAUNCH_INTRODUCTION_KEY)).toBe(true);
    expect(router.go).toHaveBeenCalledExactlyOnceWith('/explore');
    expect(fake.push.calls.map((c) => c.method)).toEqual(['getDeviceToken']);
  });

  it.each([
    ['a token is stored', 'token-123', 'token-123'],
    ['an empty token leaves the stored one', '', 'earlier'],
    ['no token leaves the stored one', null, 'earlier'],
  ])('"立即体验": %s, and the home tab opens either way', async (_what, token, stored) => {
    await storage.setString(DEVICE_TOKEN_KEY, 'earlier');
    fake.push.token = token;
    render(page());
    fireEvent.click(within(cell(2)).getByRole('button', { name: '立即体验', hidden: true }));
    await settle();
    expect(storage.getString(DEVICE_TOKEN_KEY)).toBe(stored);
    expect(router.go).toHaveBeenCalledExactlyOnceWith('/explore');
  });

  it('shows the dark pictures in the dark theme; a theme switch swaps them and keeps the page', () => {
    const { rerender } = render(page('dark'));
    const sources = () => [...document.querySelectorAll('.introduction-picture')].map((img) => img.getAttribute('src'));
    expect(sources()).toEqual([1, 2, 3].map((n) => `/assets/images/introduction_dark_${n}.webp`));
    fireEvent.click(cell(0));
    rerender(page('light'));
    expect(sources()).toEqual([1, 2, 3].map((n) => `/assets/images/introduction_${n}.webp`));
    expect(shownPage()).toBe('1');
  });
});
