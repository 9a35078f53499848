import { expect, type APIRequestContext } from '@playwright/test';
import { parse } from 'lossless-json';

import { stubApi } from './ports';

/**
 * Gives this worker's world a fresh start: the scenario's data (the default world without one)
 * and event streams that answer normally. Tests run in any order on any worker, so each starts
 * from the world it needs rather than from what the test before it left.
 */
export async function resetWorld(request: APIRequestContext, scenario?: string): Promise<void> {
  const reply = await request.post(`${stubApi()}/__control/reset`, { data: scenario === undefined ? {} : { scenario } });
  expect(reply.ok(), 'the stub world reset').toBe(true);
}

/**
 * Calls a control route of this worker's world ("/__control/…"): GET without a body, POST with one;
 * its "retData". A control the stub refuses answers with an error code in its envelope, and fails here.
 */
export async function control<T = unknown>(request: APIRequestContext, path: string, body?: object): Promise<T> {
  const reply = body === undefined ? await request.get(`${stubApi()}/__control/${path}`) : await request.post(`${stubApi()}/__control/${path}`, { data: body });
  expect(reply.ok(), path).toBe(true);
  const json = (await reply.json()) as { error?: { errNo: number }; retData: T };
  expect(json.error?.errNo ?? 200, path).toBe(200);
  return json.retData;
}

/** How many requests of the API path (without "/v2") the stub has received. */
export async function requestCount(request: APIRequestContext, path: string): Promise<number> {
  const counts = await control<Record<string, number>>(request, 'requests/counts');
  return counts[path] ?? 0;
}

/** The scripted replies the stub gives next, in order ("POST /__control/next-replies"). */
export async function scriptReplies(request: APIRequestContext, ...replies: Record<string, unknown>[]): Promise<void> {
  await control(request, 'next-replies', { replies });
}

/** The raw bodies (or query texts) the stub received on an API path, oldest first: integers keep every digit. */
export async function receivedBodies(request: APIRequestContext, path: string): Promise<string[]> {
  const all = await control<{ path: string; text: string }[]>(request, 'requests');
  return all.filter((r) => r.path === path).map((r) => r.text);
}

/** The parameters of each request the stub logged on an API path, oldest first; integers beyond 2^53 stay text, with every digit. */
export async function sentParams(request: APIRequestContext, path: string): Promise<Record<string, unknown>[]> {
  const reply = await request.get(`${stubApi()}/__control/requests/of?path=${encodeURIComponent(path)}`);
  expect(reply.ok(), path).toBe(true);
  const json = parse(await reply.text(), null, (n) => (/^\d{16,}$/.test(n) ? n : Number(n))) as { retData: { params: Record<string, unknown> }[] };
  return json.retData.map((r) => r.params);
}
