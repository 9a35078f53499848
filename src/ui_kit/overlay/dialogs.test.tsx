// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { overlayState, resetOverlays, setOverlayPages } from '../../foundation/overlay/overlay_store';
import { installPlatform } from '../../platform';
import { createFakePlatform } from '../../platform/fake';
import { offerBackPress } from '../../router/back_interception';

import { OverlayHost } from './overlay_host';
import { closeTopOverlay, showModalDialog, showModalSheet, type ModalDialogOptions } from './overlays';

beforeAll(() => {
  // Tells React that updates are wrapped in `act`; without it React warns about the environment.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
beforeEach(() => {
  installPlatform(createFakePlatform());
  render(<OverlayHost />);
});
afterEach(() => {
  // The overlay store outlives a test, so open entries and the page list are cleared here. This
  // runs before `cleanup`, while the host is still mounted, and inside `act` so that React applies
  // the closing.
  act(() => {
    resetOverlays();
    setOverlayPages(undefined);
  });
  cleanup();
});

/** A dialog whose content is a column with a spacer and a button; the promise of its result. */
function open(options: Partial<ModalDialogOptions> = {}) {
  // The placeholder is needed because the real promise is assigned inside a callback, where
  // TypeScript cannot see that it has happened.
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  // The callback has a block body and returns nothing. Returning the promise would make `act`
  // asynchronous, and the dialog might not be in the document when `open` returns.
  act(() => {
    result = showModalDialog<string>(
      (close) => (
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ flex: 1 }} />
          <button type="button" onClick={() => close('ok')}>
            好
          </button>
        </div>
      ),
      { label: '提示', ...options },
    );
  });
  return result;
}

/**
 * A role query skips hidden elements, so a dialog covered by another page would count as not shown
 * here.
 */
const shown = () => screen.queryByRole('dialog', { name: '提示' }) !== null;
/**
 * The barrier is `aria-hidden` and has no role to query, so it is found by its class.
 */
const tapBarrier = () => act(() => fireEvent.click(document.querySelector('.ui-dialog__barrier') as HTMLElement));

describe('modal dialogs', () => {
  it('end with the result the content closes them with', async () => {
    const result = open();
    act(() => fireEvent.click(screen.getByRole('button', { name: '好' })));
    await expect(result).resolves.toBe('ok');
    expect(shown()).toBe(false);
  });

  // A dialog that refuses to close still answers true to a back press: the press is used up and
  // does not go on to whatever lies behind.
  it.each([
    ['the barrier closes one that allows it', {}, () => tapBarrier(), false],
    ['the barrier leaves one that does not', { closeOnMaskClick: false }, () => tapBarrier(), true],
    ['back closes one that allows it', {}, () => act(() => void offerBackPress()), false],
    ['back leaves one that does not, and is taken all the same', { closeOnMaskClick: false }, () => expect(offerBackPress()).toBe(true), true],
  ])('%s', async (_name, options, act_, stays) => {
    open(options);
    await act_();
    expect(shown()).toBe(stays);
  });

  it('a barrier that does not close gives the tap to the dialog', () => {
    const onMaskClick = vi.fn();
    // `closeOnMaskClick` has to be false here, since the barrier calls either `close` or
    // `onMaskClick`, not both.
    open({ closeOnMaskClick: false, onMaskClick });
    tapBarrier();
    expect([onMaskClick.mock.calls.length, shown()]).toEqual([1, true]);
  });

  // The dialog opens while "home" is the only page and so belongs to it. Pushing "web" hides it
  // without ending its promise; replacing the list with "mine" removes its page, which closes it
  // with undefined even though a tap on the barrier could not.
  it('belong to their page: hidden and deaf to back under a pushed page, shown again, closed when the page goes', async () => {
    act(() => setOverlayPages(['home']));
    const result = open({ closeOnMaskClick: false });
    act(() => setOverlayPages(['home', 'web']));
    expect(screen.getByTestId('ui-dialog').hidden).toBe(true);
    // False means the press was not taken, unlike the uncovered dialog above, which takes it
    // without closing.
    expect([offerBackPress(), closeTopOverlay()]).toEqual([false, false]);
    act(() => setOverlayPages(['home']));
    expect(screen.getByTestId('ui-dialog').hidden).toBe(false);
    act(() => setOverlayPages(['mine']));
    await expect(result).resolves.toBeUndefined();
    expect(shown()).toBe(false);
  });

  it('a sheet that follows its page closes with it; one that does not stays', async () => {
    act(() => setOverlayPages(['home']));
    let following: Promise<unknown> = Promise.resolve();
    act(() => {
      following = showModalSheet(() => null, { followsPage: true });
      // The promise is dropped on purpose: this sheet stays open, so waiting for its result would
      // hang the test.
      void showModalSheet(() => null);
    });
    act(() => setOverlayPages(['mine']));
    await expect(following).resolves.toBeUndefined();
    // Counts by the `open` flag rather than by the length of the list, so a closed sheet still
    // held there does not matter.
    expect(overlayState().sheets.filter((s) => s.open)).toHaveLength(1);
  });
});
