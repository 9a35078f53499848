/*
 * Sends raw touch events over a DevTools session, which needs Chromium, because the gesture must
 * stay down across many moves.
 */
import type { Locator, Page } from '@playwright/test';

/** Pulls the target down by a finger from near its top, a frame between moves, and lets go. */
export async function pullDown(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('nothing to pull');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Resolves after n animation frames, letting the page handle and draw one move before the next
  // arrives.
  const frames = (n: number) => page.evaluate((count) => new Promise<void>((resolve) => {
    const next = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => next(left - 1)));
    next(count);
  }), n);
  // Twelve moves of 25 pixels take the finger from 20 to 320 pixels below the target's top edge.
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 25 }] });
    await frames(1);
  }
  await frames(2);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
