import { expect, test, type APIRequestContext } from '@playwright/test';

import { stubApi } from './support/ports';

const api = stubApi();

async function openAuthReplies(request: APIRequestContext): Promise<number> {
  const reply = await request.get(`${api}/__control/events/connections`);
  return ((await reply.json()) as { retData: { auth: { open: number } } }).retData.auth.open;
}

// Catches a stub stream the app cannot read from its own origin in a browser: a preflight that
// refuses the stream's headers, a reply without CORS headers, or events held back in a buffer.
test('from the app origin, the private stream takes the bearer token and streams events', async ({ page, request }) => {
  await request.post(`${api}/__control/events/reset`, { data: {} });
  await page.goto('/');
  const reading = page.evaluate(async (url) => {
    const reply = await fetch(`${url}/events/auth`, {
      method: 'POST',
      body: '',
      headers: { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache', Authorization: 'Bearer e2e-token' },
    });
    const reader = (reply.body as ReadableStream<Uint8Array>).getReader();
    const decoder = new TextDecoder();
    let text = '';
    while (!text.includes('\n\n')) {
      const { value, done } = await reader.read();
      if (done) break;
      text += decoder.decode(value, { stream: true });
    }
    await reader.cancel();
    return { status: reply.status, type: reply.headers.get('content-type'), text };
  }, api);
  await expect.poll(() => openAuthReplies(request)).toBe(1);
  await request.post(`${api}/__control/events/push`, { data: { stream: 'auth', event: 'action_balance_change', data: { title: '到账' } } });
  expect(await reading).toEqual({
    status: 200,
    type: 'text/event-stream; charset=utf-8',
    text: 'event: action_balance_change\ndata: {"title":"到账"}\n\n',
  });
  await expect.poll(() => openAuthReplies(request)).toBe(0);
});
