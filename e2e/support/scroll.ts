import type { Locator } from '@playwright/test';

/**
 * Scrolls a list to its end as a user keeps scrolling until it stops: rows drawn on the way (rows
 * skipped by `content-visibility` take their real height once near the screen) push the end down
 * again, so one jump to the end may leave it just out of view. Scrolls again until the end stays in
 * view for two frames, or until rows were added (the next page came), then stops.
 */
export async function scrollToEnd(list: Locator, rowSelector: string): Promise<void> {
  await list.evaluate(async (el, rows) => {
    const count = () => el.querySelectorAll(rows).length;
    const start = count();
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    for (let i = 0; i < 50; i++) {
      el.scrollTo(0, el.scrollHeight);
      await frame();
      await frame();
      if (count() !== start || el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return;
    }
  }, rowSelector);
}
