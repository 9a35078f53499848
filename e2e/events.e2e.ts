/*
 * Checks the event streams end to end: control calls reset, push to and restart the stream server
 * while a page in the browser reads from it. The first test reads the private stream with a bare
 * `fetch`; the second watches the app's own market stream on a state page. Both compare the page's
 * view with the connection counts the server reports, so each begins with `events/reset`.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';

import { stubApi } from './support/ports';
import { control, resetWorld } from './support/world';

test.beforeEach(({ request }) => resetWorld(request));

const api = stubApi();

async function openAuthReplies(request: APIRequestContext): Promise<number> {
  return (await control<{ auth: { open: number } }>(request, 'events/connections')).auth.open;
}

// Catches a stub stream the app cannot read from its own origin in a browser: a preflight that
// refuses the stream's headers, a reply without CORS headers, or events held back in a buffer.
test('from the app origin, the private stream takes the bearer token and streams events', async ({ page, request }) => {
  await control(request, 'events/reset', {});
  await page.goto('/');
  // Left unawaited on purpose: the promise settles only after an event arrives, and that event is
  // pushed further down.
  const reading = page.evaluate(async (url) => {
    const reply = await fetch(`${url}/events/auth`, {
      method: 'POST',
      body: '',
      headers: { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache', Authorization: 'Bearer e2e-token' },
    });
    const reader = (reply.body as ReadableStream<Uint8Array>).getReader();
    const decoder = new TextDecoder();
    let text = '';
    // A blank line ends a server-sent event, and one event may come in several chunks. `stream:
    // true` holds back a multi-byte character cut by a chunk border, such as one in 到账.
    while (!text.includes('\n\n')) {
      const { value, done } = await reader.read();
      if (done) break;
      text += decoder.decode(value, { stream: true });
    }
    // Gives up the reply from the reading side; the last poll of the test then expects the
    // server's count of open replies to fall to 0.
    await reader.cancel();
    return { status: reply.status, type: reply.headers.get('content-type'), text };
  }, api);
  // The push waits until the server counts the stream as open, so there is a reader for the event.
  await expect.poll(() => openAuthReplies(request)).toBe(1);
  await control(request, 'events/push', { stream: 'auth', event: 'action_balance_change', data: { title: '到账' } });
  expect(await reading).toEqual({
    status: 200,
    type: 'text/event-stream; charset=utf-8',
    text: 'event: action_balance_change\ndata: {"title":"到账"}\n\n',
  });
  await expect.poll(() => openAuthReplies(request)).toBe(0);
});

test('a restart of the stream server brings the market stream back within 30 s, without a reload', async ({ page, request }) => {
  // The two polls on the tick count alone may take 10 s and 30 s.
  test.setTimeout(60_000);
  await control(request, 'events/reset', {});
  const uncaught: string[] = [];
  page.on('pageerror', (error) => uncaught.push(error.message));
  await page.goto('/__dev/state');
  const ticks = page.getByTestId('market-ticks');
  const count = async () => Number(await ticks.textContent());
  // Ticks must have arrived first, so that the restart cuts a stream that was working.
  await expect.poll(count, { timeout: 10_000 }).toBeGreaterThan(0);

  expect((await control<{ dropped: number }>(request, 'events/restart', {})).dropped).toBe(1);
  await expect(page.getByTestId('market-stream')).toHaveText('error');
  // Read after the page shows `error`, so ticks from before the cut cannot pass for ticks of the
  // new connection.
  const before = await count();
  await expect.poll(count, { timeout: 30_000 }).toBeGreaterThan(before);
  await expect(page.getByTestId('market-stream')).toHaveText('data');
  // Two attempts since the reset are the first connection and one reconnection; more would mean
  // the app retried needlessly.
  expect((await control<{ market: { attempts: number; open: number } }>(request, 'events/connections')).market).toMatchObject({
    attempts: 2,
    open: 1,
  });
  expect(uncaught).toEqual([]);
});
