/*
 * Exercises the floating order panel over the chart page: where it is placed, how far it can be
 * dragged, what closes or replaces it, and how it follows a turn of the screen. Each test starts
 * from the same pinned price, stored settings, 24 px top inset and stub login, in a 1024 by 768
 * window. The position checks read the panel's box after `shown`, and the expected numbers follow
 * from the window size, the 380 px panel width and that inset. The last test leaves the panel and
 * checks which chart choices are carried back from "/kline".
 */
import { expect, test, type Page } from '@playwright/test';

import { CONSENT, push, seedStorage, storedConfig } from './support/app_state';
import { collectPageErrors } from './support/console';
import { control } from './support/world';

const PAGE = '/__dev/chart_order_bar';

const bar = (page: Page) => page.getByTestId('chart-order-bar');
const panel = (page: Page) => page.getByTestId('floating-panel');

/**
 * `boundingBox` gives null for an element that is not visible, so the check fails with a clear
 * message before the value is used.
 */
async function box(page: Page): Promise<{ x: number; y: number; width: number; height: number }> {
  const b = await panel(page).boundingBox();
  expect(b).not.toBeNull();
  return b!;
}

/** Waits until the panel is placed and has faded in. */
async function shown(page: Page): Promise<void> {
  await expect(panel(page)).toHaveAttribute('data-opacity', '1');
  await expect(panel(page)).toHaveCSS('opacity', '1');
}

/**
 * Drags the panel by a press on its handle row (not a control), in 20 steps. The press is taken at
 * the far end of the row from the direction of the drag, and the pointer stays inside the window.
 */
async function drag(page: Page, dx: number, dy: number): Promise<void> {
  const b = await box(page);
  const size = page.viewportSize()!;
  // The far end leaves the most room for the pointer. For a panel at x 644 dragged left by 2000,
  // the press is at 644 + 380 - 60 = 964 and ends at 1, a move of -963, enough to pass the clamp
  // at -220. A press at the left end, 704, would move it by only -703, to -59.
  const x = Math.min(Math.max(dx < 0 ? b.x + b.width - 60 : b.x + 60, 1), size.width - 1);
  const y = Math.min(Math.max(b.y + 8, 1), size.height - 1);
  await page.mouse.move(x, y);
  await page.mouse.down();
  const toX = Math.min(Math.max(x + dx, 1), size.width - 1);
  const toY = Math.min(Math.max(y + dy, 1), size.height - 1);
  await page.mouse.move(toX, toY, { steps: 20 });
  await page.mouse.up();
}

test.use({ viewport: { width: 1024, height: 768 } });

test.beforeEach(async ({ page, request }) => {
  await control(request, 'reset', {});
  await control(request, 'sys-init/control', { tradeOpen: 1, loginFront: 0 });
  await control(request, 'market/pin', { symbol: 'XAG', price: 100 });
  // Init scripts run before the page's own scripts, so the inset is there when the app first reads
  // it.
  await page.addInitScript(() => {
    Reflect.set(window, '__devSafeAreaInsets', { top: 24 });
  });
  // Stored before the navigation, with the same `loginFront` and `tradeOpen` values as the server
  // was given above, so that both sources agree.
  await seedStorage(page, { ...CONSENT, STORAGE_FIRST_LAUNCH_INTRODUCTION: true, ...storedConfig({ loginFront: 0, tradeOpen: 1 }) });
  await page.goto(PAGE);
  await expect(bar(page).getByRole('button', { name: '现价订购' })).toBeVisible({ timeout: 15_000 });
  // The login hook is called once the bar's button is visible, when the page has rendered.
  await page.evaluate(() => (Reflect.get(window, '__devChartBarLogin') as (t: string) => void)('stub-token-1'));
});

test('landscape: four centred buttons; the panel at the right edge, 40 under the inset, fading in; drags stop at the clamps', async ({ page }) => {
  const errors = collectPageErrors(page);
  // No orders button in this layout, and the four buttons sit in the middle.
  await expect(bar(page).getByTestId('orders-button')).toHaveCount(0);
  const buttons = bar(page).getByRole('button');
  await expect(buttons).toHaveCount(4);
  const first = (await buttons.first().boundingBox())!;
  const last = (await buttons.last().boundingBox())!;
  // Centred means that the gap left of the first button equals the gap right of the last, with
  // under 2 px allowed for rounding.
  expect(Math.abs(first.x - (1024 - (last.x + last.width)))).toBeLessThan(2);

  await bar(page).getByRole('button', { name: '现价订购' }).click();
  await expect(panel(page)).toBeVisible();
  await shown(page);
  // x is 1024 - 380 = 644 and y is the inset plus the gap, 24 + 40 = 64.
  expect(await box(page)).toMatchObject({ x: 644, y: 64, width: 380 });
  await expect(panel(page).getByTestId('order-panel-opening')).toHaveAttribute('data-direction-index', '0');

  await drag(page, -2000, 0);
  // At the left clamp 160 px of the panel stay in the window: 160 - 380 = -220.
  expect((await box(page)).x).toBe(-220);
  // The panel's left end is now off screen, so `drag` takes the press at x 1, which still falls on
  // the visible part.
  await drag(page, 0, 2000);
  expect((await box(page)).y).toBe(768 - 160);
  await drag(page, 0, -5000);
  // The top clamp is the inset, not 0, while the bottom clamp leaves 160 px of window below the
  // panel's top edge.
  expect((await box(page)).y).toBe(24);
  // The drag moved the panel only: the order panel inside is still there and nothing was tapped.
  await expect(panel(page).getByTestId('order-panel')).toBeVisible();
  expect(errors).toEqual([]);
});

test('turning to portrait puts the panel back at the right edge, centred; a same-orientation resize brings it back inside', async ({ page }) => {
  await bar(page).getByRole('button', { name: '结算价订购' }).click();
  await shown(page);
  // Moves the panel off its first place, to x 344, so that its return to the right edge can be
  // told from never having moved.
  await drag(page, -300, 200);
  await page.setViewportSize({ width: 768, height: 1024 });
  await expect.poll(async () => (await box(page)).x).toBe(768 - 380);
  const b = await box(page);
  expect(Math.abs(b.y - (1024 - b.height) / 2)).toBeLessThan(1.5);
  // Four buttons became five: a portrait tablet has the orders button.
  await expect(bar(page).getByTestId('orders-button')).toBeVisible();

  await drag(page, 2000, 0);
  // The right clamp also keeps 160 px in view: 768 - 160 = 608.
  expect((await box(page)).x).toBe(768 - 160);
  // Both sizes are portrait, so the panel is not placed afresh. Its x of 608 is past the new limit
  // of 540 and is pulled back to it.
  await page.setViewportSize({ width: 700, height: 1024 });
  await expect.poll(async () => (await box(page)).x).toBe(700 - 160);
});

test('a press outside closes the panel and still selects the commodity below; a press inside does not; the close button; the next starts afresh', async ({ page }) => {
  await bar(page).getByRole('button', { name: '现价订购' }).click();
  await shown(page);
  // Inside, on the panel's own content: it stays.
  await panel(page).getByTestId('order-panel').click({ position: { x: 150, y: 6 } });
  // An immediate visibility check would pass even if the panel were about to close, so a late
  // close gets 200 ms to show itself.
  await page.waitForTimeout(200);
  await expect(panel(page)).toBeVisible();

  const chips = page.getByRole('tablist', { name: '品种', exact: true });
  // One press has two effects to check: it closes the panel and it also reaches the tab beneath.
  await chips.getByRole('tab', { name: '白银', exact: true }).click();
  await expect(panel(page)).toHaveCount(0);
  await expect(chips.getByRole('tab', { name: '白银', exact: true })).toHaveAttribute('aria-selected', 'true');

  await bar(page).getByRole('button', { name: '预约单' }).click();
  await shown(page);
  await expect(panel(page).getByTestId('order-panel-opening')).toHaveAttribute('data-source', '3');
  await drag(page, -400, 100);
  // 644 - 400 = 244, well inside the clamps, so the panel follows the pointer exactly.
  expect((await box(page)).x).toBe(244);
  await panel(page).getByRole('button', { name: '关闭面板' }).click();
  await expect(panel(page)).toHaveCount(0);

  // A new panel is placed again from the start.
  await bar(page).getByRole('button', { name: '现价订购' }).click();
  await shown(page);
  expect(await box(page)).toMatchObject({ x: 644, y: 64 });
  // The next opening replaces a shown panel.
  await bar(page).getByRole('button', { name: '结算价订购' }).click({ force: true });
  await expect(panel(page).getByTestId('order-panel-opening')).toHaveAttribute('data-direction-index', '1');
  // A single panel shows that the new opening took the place of the old one and was not stacked on
  // it.
  await expect(panel(page)).toHaveCount(1);
});

test('"/kline": its commodity choice leaves the K page’s, its period choice changes it', async ({ page }) => {
  await push(page, '/kline');
  const chart = page.getByTestId('kline-test-chart');
  await expect(chart.getByTestId('kline-chart')).toBeVisible();
  // `nth` counts from 0, so this is the third tab, whose symbol is AU.
  await page.getByRole('tablist', { name: '品种' }).getByRole('tab').nth(2).click();
  await expect(chart).toHaveAttribute('data-symbol', 'AU');
  await page.getByRole('tab', { name: '15分' }).click();
  await expect(chart.getByTestId('kline-period-chart')).toHaveAttribute('data-period', 'm15');
  await page.getByRole('button', { name: '返回' }).click();
  // Back on the first page the commodity is still XAG although AU was chosen on "/kline", while
  // the period chosen there, 15分, has come along.
  await expect(page.getByRole('tablist', { name: '品种', exact: true }).getByRole('tab', { selected: true })).toHaveAttribute('aria-label', '现货白银');
  await expect(page.getByRole('tablist', { name: '周期' }).getByRole('tab', { selected: true })).toHaveText('15分');
  await expect(page.getByTestId('kline-period-chart')).toHaveAttribute('data-symbol', 'XAG');
});
