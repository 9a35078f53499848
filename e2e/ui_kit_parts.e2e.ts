/*
 * Checks the kit's composite parts on the gallery page, where each test first sets up the stub if
 * it needs special data, then opens the page and works inside the light copy of the kit. Results
 * are read from small logs that the gallery prints, such as the filter log, the navigation log and
 * the switch call count, so callbacks can be checked without leaving the page. Dropdowns, toasts
 * and the navigation log are looked up on the whole page, not inside the copy.
 */
import { expect, test, type Page } from '@playwright/test';

import { collectPageErrors } from './support/console';
import { control, resetWorld } from './support/world';

// The second half of the kit on the gallery page, against the stub back end.

async function openGallery(page: Page) {
  // No clock is installed here, so these tests run on the browser's own time.
  await page.goto('/__dev/ui_kit');
  // The kit is on the page in a light and a dark copy, so a locator for a part must start from one
  // of them or it would match twice.
  await expect(page.getByTestId('kit-dark')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetWorld(request);
});

test('the filter bar: labels follow the choices, one panel after a double tap, closed by an outside tap', async ({ page, request }) => {
  // Sent before the page opens, so the goods list it loads already has these two switched off and
  // the dropdown below is left with two options.
  for (const symbol of ['XAG', 'CU']) await control(request, 'commodity-status', { symbol, status: 0 });
  await openGallery(page);
  const kit = page.getByTestId('kit-light');
  const bar = kit.getByTestId('ranking-filter-bar');
  await bar.getByRole('button', { name: '等级' }).click();
  await bar.getByRole('button', { name: '等级' }).click();
  // A count of 1 rules out both wrong outcomes of the second tap: a second panel on top (2) and a
  // panel toggled shut (0).
  await expect(page.getByTestId('ranking-filter-dropdown')).toHaveCount(1);
  await page.getByRole('option', { name: 'VIP5以上' }).click();
  await expect(page.getByTestId('ranking-filter-dropdown')).toHaveCount(0);
  await expect(kit.getByTestId('filter-log')).toHaveText('等级 4 5');
  // The button takes a shorter label than the option chosen: "VIP5以上" in the list becomes "V5以上"
  // on the bar.
  await expect(bar.getByRole('button', { name: 'V5以上' })).toBeVisible();

  await bar.getByRole('button', { name: '品种' }).click();
  // Opening another filter already puts the level's label back, before a commodity is picked: one
  // choice is in force at a time.
  await expect(bar.getByRole('button', { name: '等级' })).toBeVisible();
  // Only the commodities with status 1 are offered.
  await expect(page.getByRole('option')).toHaveText(['白银', '黄金']);
  await page.getByRole('option', { name: '黄金' }).click();
  await expect(kit.getByTestId('filter-log')).toHaveText('品种 5 AU');

  await bar.getByRole('button', { name: '黄金' }).click();
  // The position counts from the top left corner of the outside area; without it Playwright would
  // click the area's centre.
  await page.getByTestId('ranking-filter-outside').click({ position: { x: 20, y: 200 } });
  await expect(page.getByTestId('ranking-filter-dropdown')).toHaveCount(0);
  await bar.getByRole('button', { name: '连胜' }).click();
  // This filter has no options to pick: the tap itself reports, and the chosen commodity's label
  // goes back to "品种".
  await expect(kit.getByTestId('filter-log')).toHaveText('排序 3');
  await expect(bar.getByRole('button', { name: '品种' })).toBeVisible();
});

test('the goods dropdown is empty while the goods are loading', async ({ page, request }) => {
  await control(request, 'next-replies', { path: '/info/commodity', delayMs: 8000 });
  await openGallery(page);
  await page.getByTestId('kit-light').getByTestId('ranking-filter-bar').getByRole('button', { name: '品种' }).click();
  // The panel is awaited first, because a count of 0 options would also hold before it had opened.
  // The 8 s delay keeps the goods reply pending while both checks run.
  await expect(page.getByRole('listbox', { name: '品种' })).toBeVisible();
  await expect(page.getByRole('option')).toHaveCount(0);
});

test('"修改地址" toasts while the agreement is unticked, and opens the edit page with the full id once ticked', async ({ page }) => {
  await openGallery(page);
  const demo = page.getByTestId('kit-light').getByTestId('address-demo');
  await demo.getByRole('button', { name: '修改地址' }).click();
  await expect(page.getByTestId('ui-toast')).toHaveText('请先勾选同意协议');
  // The log still has its starting text, so the refused tap asked for no navigation besides
  // showing the toast.
  await expect(page.getByTestId('nav-log')).toHaveText('尚未跳转');
  await demo.getByRole('checkbox', { name: '同意协议' }).click();
  await demo.getByRole('button', { name: '修改地址' }).click();
  const log = await page.getByTestId('nav-log').innerText();
  // The id is 2^53 + 1, which a JavaScript number cannot hold: parsed as a number it would come
  // out ending in 992. The match therefore proves that it stays a string all the way. The port may
  // differ between runs, hence the digits pattern.
  expect(log).toMatch(/^跳转：\/web http:\/\/127\.0\.0\.1:\d+\/shop\/editAddress\.html\?from=layer&id=9007199254740993$/);
  // The agreement's second link is not an http(s) address: it is plain text.
  await expect(demo.getByRole('button', { name: '《隐私说明》' })).toHaveCount(0);
  await expect(demo.getByText('《隐私说明》')).toBeVisible();
});

test('an H5 base with a query keeps it behind the page path', async ({ page, request }) => {
  await control(request, 'sys-init/h5', { h5NewUrl: 'http://127.0.0.1:8788/m/?channel=7' });
  await openGallery(page);
  const demo = page.getByTestId('kit-light').getByTestId('address-demo');
  await demo.getByRole('checkbox', { name: '同意协议' }).click();
  await demo.getByRole('button', { name: '修改地址' }).click();
  // From a base ending in "/m/?channel=7" the page path is joined to "/m/", then the base's own
  // query comes first and the added "from" and "id" follow with "&". Plain concatenation would put
  // the path inside the query.
  await expect(page.getByTestId('nav-log')).toHaveText('跳转：/web http://127.0.0.1:8788/m/shop/editAddress.html?channel=7&from=layer&id=9007199254740993');
});

test('goods cards: a broken picture leaves the plain box; prices; unsafe header links are not shown', async ({ page }) => {
  await openGallery(page);
  const demo = page.getByTestId('kit-light').getByTestId('fulfillment-demo');
  await expect(demo.getByTestId('goods-picture-box')).toHaveCount(2);
  await expect(demo.locator('img[src$="/goods/silver_bar.png"]').first()).toHaveJSProperty('complete', true);
  // complete is also true for an image that failed to load, so the natural width is what proves
  // that the picture arrived.
  expect(await demo.locator('img[src$="/goods/silver_bar.png"]').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(160);
  // The exact match matters: a substring search for "¥12" would also find "¥1234.5".
  await expect(demo.getByText('¥12', { exact: true })).toBeVisible();
  await expect(demo.getByText('¥1234.5', { exact: true })).toBeVisible();
  await expect(demo.getByTestId('zero-cost-goods-card')).toContainText('¥012.00');
  await expect(demo.getByRole('button', { name: '查看提货规则' })).toBeVisible();
  await expect(demo.getByText('不应出现的链接')).toHaveCount(0);

  // The card without a goods id opens nothing; the zero-cost card opens its goods page by id.
  await demo.getByText('无编号商品').click();
  await expect(page.getByTestId('nav-log')).toHaveText('尚未跳转');
  await demo.getByTestId('zero-cost-goods-card').click();
  // Another id beyond 2^53: as a number it would be rounded to one ending in 996.
  await expect(page.getByTestId('nav-log')).toContainText('/introDetail/index.html?goodsId=9007199254740995&from=layer');

  // Two buttons side by side with equal widths; three stacked.
  const rows = demo.getByTestId('popup-action-buttons');
  const two = await rows.nth(0).getByRole('button').evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => [Math.round(r.width), Math.round(r.top)]));
  // Each pair is rounded width and top, so equality means the same width and the same line at
  // once.
  expect(two[0]).toEqual(two[1]);
  const three = await rows.nth(1).getByRole('button').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
  // The distance between two tops is one button's height plus the gap, 60 px together.
  expect(three[1] - three[0]).toBe(60);
  await expect(rows.nth(2).getByRole('button', { name: '不可用' })).toBeDisabled();
});

test('hostile server HTML runs nothing and loses its links and images', async ({ page }) => {
  // Collecting starts before the page opens, so errors raised during its first load are included.
  const errors = collectPageErrors(page);
  await openGallery(page);
  const html = page.getByTestId('kit-light').getByTestId('server-html');
  await expect(html).toContainText('恭喜获得新手券点此');
  await expect(html.locator('img, script, a')).toHaveCount(0);
  await html.getByText('点此').click();
  // The text where the link stood has just been clicked, so an undefined global covers both markup
  // that runs on load and a handler that waits for a tap.
  expect(await page.evaluate(() => Reflect.get(window, '__hostile'))).toBeUndefined();
  // The dialog's second text is plain text, shown as written.
  await expect(page.getByTestId('kit-light').getByTestId('newcomer-demo').getByText('<b>这段是纯文本</b>')).toBeVisible();
  // The only failed load is the fulfilment demo's missing picture.
  expect(errors.filter((e) => !e.includes('404 (Not Found)'))).toEqual([]);
});

test('a switch row reports once per tap, on the row and on the switch', async ({ page }) => {
  await openGallery(page);
  const kit = page.getByTestId('kit-light');
  const row = kit.getByTestId('switch-row');
  const toggle = row.getByRole('switch', { name: '订单通知' });
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await row.getByText('订单通知').click();
  await expect(kit.getByTestId('switch-calls')).toHaveText('调用 1 次');
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  // The switch sits inside the row, so its click bubbles to the row too. If both reported, the
  // count would go from 1 to 3 instead of 2.
  await toggle.click();
  await expect(kit.getByTestId('switch-calls')).toHaveText('调用 2 次');
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
});

test('swiping a cart row reveals "删除", which removes the row', async ({ page }) => {
  await openGallery(page);
  const list = page.getByTestId('kit-light').getByTestId('swipe-list');
  const row = list.locator('[data-row-key="1002"]');
  // Mouse coordinates are relative to the viewport, so the row must be scrolled into view before
  // its box is measured.
  await row.scrollIntoViewIfNeeded();
  const box = await row.boundingBox();
  if (!box) throw new Error('no row');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // The 100 px pull to the left is split into 8 moves, so the row sees a drag in progress and not
  // a single jump.
  await page.mouse.move(box.x + box.width - 120, y, { steps: 8 });
  await page.mouse.up();
  const remove = row.getByRole('button', { name: '删除' });
  await expect(remove).toBeVisible();
  const width = await remove.evaluate((el) => el.getBoundingClientRect().width);
  // The button takes a quarter of the row's width, give or take 2 px: a 360 px row gives 90 px.
  expect(Math.abs(width - box.width * 0.25)).toBeLessThan(2);
  await remove.click();
  await expect(list.locator('[data-row-key]')).toHaveCount(2);
  await expect(list.locator('[data-row-key="1002"]')).toHaveCount(0);
});

test('a pushed unread count shows on the popup service button', async ({ page }) => {
  await openGallery(page);
  const button = page.getByTestId('kit-light').getByTestId('popup-service-button');
  await expect(button.getByTestId('customer-service-badge')).toHaveCount(0);
  await page.getByTestId('push-unread').click();
  await expect(button.getByTestId('customer-service-badge')).toHaveText('3');
});

test('the kit parts in light and dark, on a phone and a tablet', async ({ page }, testInfo) => {
  await openGallery(page);
  for (const theme of ['light', 'dark'] as const) {
    await page.getByTestId(`kit-${theme}`).screenshot({ path: testInfo.outputPath(`kit_parts_${theme}_phone.png`) });
  }
  // The new size stays with the page, so the phone pictures have to be taken before this.
  await page.setViewportSize({ width: 820, height: 1180 });
  await page.screenshot({ path: testInfo.outputPath('kit_parts_tablet.png'), fullPage: true });
});
