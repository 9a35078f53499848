// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { createPortal } from 'react-dom';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { installMemoryStorage } from '../../../foundation/storage/testing';
import { installFakePlatform } from '../../../platform/testing';
import { createContainer, type ProviderContainer } from '../../../state/core';
import { ProviderRoot } from '../../../state/core/react';
import { floatingPanelProvider } from '../../../state/kline';

import { FloatingPanelContent, FloatingPanelHost } from './floating_panel';

let restore: () => void;
let container: ProviderContainer;

// Runs in order before each test: platform and storage are in place before the container is
// created, and each test gets its own container, so no panel is carried over.
beforeEach(async () => {
  ({ restore } = installFakePlatform());
  await installMemoryStorage();
  container = createContainer();
});
// Teardown unmounts first, while the container that the mounted components watch still exists, and
// puts the platform back last.
afterEach(() => {
  cleanup();
  container.dispose();
  restore();
});

/** A panel whose content also draws a box into the page's body, as a menu or picker would. */
function open(): void {
  render(
    <ProviderRoot container={container}>
      <button type="button">below</button>
      <FloatingPanelHost />
    </ProviderRoot>,
  );
  // Setting the panel inside act lets the host render it before open() returns, so a test can
  // query its content at once.
  act(() =>
    container.read(floatingPanelProvider.notifier).set({
      height: 380,
      visible: true,
      content: (
        <FloatingPanelContent>
          <p>inside</p>
          {createPortal(<p>portal of the panel</p>, document.body)}
        </FloatingPanelContent>
      ),
    }),
  );
}

/**
 * A MouseEvent of type 'pointerdown' is enough, since the panel's listener on document and React's
 * handlers both go by the event type. It must bubble to reach React's root listener.
 */
const press = async (element: Element) => {
  await act(async () => {
    element.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, cancelable: true, button: 0 }));
    // The panel decides on closing in a zero-delay timer. Without this wait the assertions would
    // run before that decision.
    await new Promise((resolve) => setTimeout(resolve, 5));
  });
};

describe('FloatingPanel presses', () => {
  // The portal row is the subtle one: its paragraph lies outside the panel's DOM node, so only
  // React's capture handler, which follows the component tree, marks the press as inside.
  it.each([
    ['on its own content', 'inside', true],
    ['in a portal drawn from its content', 'portal of the panel', true],
    ['on the page below', 'below', false],
  ])('a press %s ("%s"): the panel stays %s', async (_name, text, stays) => {
    open();
    await press(screen.getByText(text));
    expect(container.read(floatingPanelProvider) !== null).toBe(stays);
    expect(screen.queryByTestId('floating-panel') !== null).toBe(stays);
  });

  it('a late close of a panel does not close the one opened after it', async () => {
    open();
    await act(async () => {
      // This queues the first panel's close. When its timer fires, the state object it compares
      // with is no longer the current one, so nothing is cleared.
      screen.getByText('below').dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, button: 0 }));
      // The next panel is opened before the first one's close is decided.
      container.read(floatingPanelProvider.notifier).set({ height: 380, visible: true, content: <p>next</p> });
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
    expect(screen.getByText('next')).toBeTruthy();
  });

  it('the close button clears the panel', async () => {
    open();
    // click() sends no pointerdown, so the outside-press path stays idle and only the button's own
    // handler can clear the state.
    await act(async () => screen.getByRole('button', { name: '关闭面板' }).click());
    expect(container.read(floatingPanelProvider)).toBeNull();
  });
});
