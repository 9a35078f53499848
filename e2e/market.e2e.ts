/*
 * Opens two development pages, /test_tick and /kline_data, through the app's own router and checks
 * that live ticks and merged bars reach the screen. The stub is steered while a page is open: it
 * pushes market events, keeps a stream silent, moves its clock or freezes the history. What the
 * app asked for is judged by the stub's request counts, read before and after a step. That makes
 * the order of reading and steering part of most tests, and the stub and its event streams are
 * reset before each one.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { CONSENT, seedStorage, setVisibility } from './support/app_state';
import { collectPageErrors } from './support/console';
import { lowContrastTexts } from './support/contrast';
import { control } from './support/world';

const counts = (request: APIRequestContext) => control<Record<string, number>>(request, 'requests/counts');

async function countOf(request: APIRequestContext, path: string): Promise<number> {
  // A path that was never requested has no entry, and 0 in its place lets callers compare and
  // subtract without a special case.
  return (await counts(request))[path] ?? 0;
}

/** Opens the app and pushes a development page with its extra. */
async function open(page: Page, uri: string, extra?: unknown): Promise<void> {
  await seedStorage(page, CONSENT);
  await page.goto('/');
  // The router is put on window by the running app, some time after the document has loaded. A
  // push before that would fail on an undefined value.
  await page.waitForFunction(() => '__appRouter' in window);
  await page.evaluate(
    ([u, e]) => {
      // void drops the promise of push, so evaluate returns at once and does not wait for a result
      // that may come only when the page is left.
      void (window as unknown as { __appRouter: { push(u: string, e?: unknown): Promise<unknown> } }).__appRouter.push(u as string, e);
    },
    [uri, extra] as const,
  );
}

/**
 * Moves the stub's market clock to half a second past the start of a minute. The history's newest
 * bar is the forming one, so each new minute of that clock asks for the history again: a test
 * that counts history requests starts here and has almost a minute without a new one of its own.
 */
async function clockToMinuteStart(request: APIRequestContext): Promise<void> {
  // Empty settings change nothing; the call only reads how far the stub's clock stands from the
  // real one.
  const { clockOffsetMs } = (await control(request, 'market/settings', {})) as { clockOffsetMs: number };
  const phase = (Date.now() + clockOffsetMs) % 60_000;
  // The move is relative. With the clock 42 s into a minute, 60,000 − 42,000 + 500 = 18,500 ms
  // lead to half a second into the next one. At a phase of exactly 0 it moves 60.5 s and lands at
  // the same point.
  await control(request, 'market/settings', { moveClockMs: 60_000 - phase + 500 });
}

test.beforeEach(async ({ request }) => {
  await control(request, 'reset', {});
  await control(request, 'events/reset', {});
});

test.describe('/test_tick', () => {
  test('shows the current tick of XAG and at most 60 cached ticks; a pushed history of 100 leaves 60', async ({ page, request }) => {
    const errors = collectPageErrors(page);
    await open(page, '/test_tick', { symbol: 'XAG' });
    await expect(page.getByText('Test Tick - XAG')).toBeVisible();
    const rows = page.getByTestId('tick-row');
    await expect(rows.first()).toHaveText(/^current--\{.*"symbol":"XAG"/);
    const first = await rows.first().textContent();
    // The text was read once above; this waits until the row differs from it, which takes a new
    // tick.
    await expect(rows.first()).not.toHaveText(first ?? '', { timeout: 5_000 });
    await expect.poll(() => rows.count()).toBeGreaterThan(1);

    await control(request, 'market/push', { event: 'market_history', symbol: 'XAG', count: 100 });
    // 61 rows are the "current--" row and the 60 ticks kept of the 100 pushed.
    await expect(rows).toHaveCount(61);
    expect(await lowContrastTexts(page.locator('body'))).toEqual([]);
    await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
    // The newest pushed tick is the commodity's current one.
    const last = await rows.last().textContent();
    await expect.poll(async () => (await rows.first().textContent())?.replace('current--', '')).toBe(last);
    expect(errors).toEqual([]);
  });

  test('with the stream hung, the poll still moves the current tick', async ({ page, request }) => {
    // The limit must exceed the 25 s allowed below for the poll to bring a new tick, with room for
    // opening the page.
    test.setTimeout(45_000);
    // The stream is silenced before the page opens, so no tick can come through it and a change of
    // the row is the poll's work.
    await control(request, 'events/answer', { stream: 'market', status: 'silent' });
    await open(page, '/test_tick', { symbol: 'XAG' });
    const row0 = page.getByTestId('tick-row').first();
    await expect(row0).toHaveText(/^current--\{/);
    const first = await row0.textContent();
    await expect(row0).not.toHaveText(first ?? '', { timeout: 25_000 });
    expect(await countOf(request, '/market/tick')).toBeGreaterThan(0);
  });

  test('a hidden page asks for no ticks; a market change asks for the commodities once', async ({ page, request }) => {
    test.setTimeout(45_000);
    await open(page, '/test_tick', { symbol: 'XAG' });
    await expect(page.getByTestId('tick-row').first()).toHaveText(/^current--\{/);
    await setVisibility(page, 'hidden');
    const polls = await countOf(request, '/market/tick');
    // That something does not happen cannot be awaited, so the test lets 12 s pass. The count was
    // read after hiding the page, so earlier polls do not matter.
    await page.waitForTimeout(12_000);
    expect(await countOf(request, '/market/tick')).toBe(polls);
    await setVisibility(page, 'visible');

    // Becoming visible may itself cause requests. They get a second to finish, so that the count
    // taken next changes only through the pushed event.
    await page.waitForTimeout(1_000);
    const lists = await countOf(request, '/info/commodity');
    await control(request, 'market/push', { event: 'market_change' });
    await expect.poll(() => countOf(request, '/info/commodity')).toBe(lists + 1);
    // The poll above ends at the first request; this pause leaves time for an unwanted second one
    // to show.
    await page.waitForTimeout(1_500);
    expect(await countOf(request, '/info/commodity')).toBe(lists + 1);
  });

  test('a symbol without commodity shows one row, "commodity empty"', async ({ page }) => {
    await open(page, '/test_tick', { symbol: 'NOPE' });
    // The array form also demands that there is exactly one row.
    await expect(page.getByTestId('tick-row')).toHaveText(['current--commodity empty']);
  });
});

test.describe('/kline_data', () => {
  test('lists the merged bars newest first and follows the ticks', async ({ page }) => {
    const errors = collectPageErrors(page);
    await open(page, '/kline_data');
    await expect(page.getByText('XAG M1 Combine Data')).toBeVisible();
    const top = page.getByTestId('bar-row').first();
    await expect(top).toHaveText(/^MarketModel\{open: /);
    const first = await top.textContent();
    await expect(top).not.toHaveText(first ?? '', { timeout: 8_000 });
    expect(await lowContrastTexts(page.locator('body'))).toEqual([]);
    // Opened by its address and reloaded, the page still has a way back: to the first tab, as
    // every page opened alone.
    await page.reload();
    await expect(page.getByTestId('bar-row').first()).toHaveText(/^MarketModel\{open: /);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/\/explore$/);
    expect(errors).toEqual([]);
  });

  test('a minute on the market clock gives one history request and a new top bar', async ({ page, request }) => {
    // Done before the page opens, so no minute of the stub's clock ends by itself between the two
    // counts.
    await clockToMinuteStart(request);
    await open(page, '/kline_data');
    const rows = page.getByTestId('bar-row');
    await expect(rows.first()).toHaveText(/^MarketModel\{open: /);
    const bars = await rows.count();
    const topTime = (await rows.first().textContent())?.match(/time: (\d+)/)?.[1];
    const before = await countOf(request, '/market/kline');
    // A full minute keeps the clock early in its minute: one new bar is due, and the next is
    // almost a minute away.
    await control(request, 'market/settings', { moveClockMs: 60_000 });
    await expect.poll(() => countOf(request, '/market/kline')).toBe(before + 1);
    // The comma after the time closes the number, so only the very same time counts as unchanged.
    await expect(rows.first()).not.toHaveText(new RegExp(`time: ${topTime},`));
    expect(await rows.count()).toBeGreaterThanOrEqual(bars);
    await page.waitForTimeout(3_000);
    expect(await countOf(request, '/market/kline')).toBe(before + 1);
  });

  test('with the history frozen, a minute on the clock gives at most 4 history requests in 10 s', async ({ page, request }) => {
    test.setTimeout(40_000);
    await open(page, '/kline_data');
    await expect(page.getByTestId('bar-row').first()).toHaveText(/^MarketModel\{open: /);
    const before = await countOf(request, '/market/kline');
    // The minute passes but the frozen history brings no new bar, so the app has reason to ask
    // again. It must do so, yet spaced out: between 1 and 4 requests in the 10 s.
    await control(request, 'market/settings', { historyFrozen: true, moveClockMs: 60_000 });
    await page.waitForTimeout(10_000);
    const asked = (await countOf(request, '/market/kline')) - before;
    expect(asked).toBeGreaterThan(0);
    expect(asked).toBeLessThanOrEqual(4);
  });
});
