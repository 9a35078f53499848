/** The kit's badge and notification-setting rows on the gallery page, in both themes. */
import { expect, test } from '@playwright/test';

import { seriousViolations } from './support/axe';
import { resetWorld } from './support/world';

test.beforeEach(({ request }) => resetWorld(request));

test('the count badges and the setting rows: the texts, the widths, and no serious axe finding in either theme', async ({ page }) => {
  await page.goto('/__dev/ui_kit');
  // The gallery shows both themes on one page, so the loop needs no reload; each locator is scoped
  // to its theme's container instead.
  for (const theme of ['kit-light', 'kit-dark']) {
    const parts = page.getByTestId(theme).getByTestId('small-parts');
    await parts.scrollIntoViewIfNeeded();
    const badges = parts.getByTestId('count-badge');
    await expect(badges).toHaveText(['9', '10', '99+']);
    // At least 14 wide; from 10 on, the text with 4 on each side.
    const sizes = await badges.evaluateAll((all) => all.map((b) => [Math.round(b.getBoundingClientRect().width), getComputedStyle(b).paddingLeft, getComputedStyle(b).paddingRight]));
    // Computed padding comes back as text in px. The single digit has none, while '10' and '99+'
    // have 4px on each side.
    expect(sizes.map(([, left, right]) => `${left} ${right}`)).toEqual(['0px 0px', '4px 4px', '4px 4px']);
    // Widths were rounded to whole pixels, so 13.6 counts as 14.
    expect(sizes.map(([width]) => (width as number) >= 14)).toEqual([true, true, true]);
    await expect(parts.getByRole('button', { name: /手机系统通知.*去开启/ })).toBeVisible();
    await expect(parts.getByText('已开启')).toBeVisible();
    await expect(parts.getByRole('switch', { name: '活动通知' })).toBeVisible();
    // The selector keeps the check to this theme's small parts, so findings elsewhere in the
    // gallery cannot fail it.
    expect(await seriousViolations(page, `[data-testid="${theme}"] [data-testid="small-parts"]`)).toEqual([]);
  }
});
