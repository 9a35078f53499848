import { expect, type APIRequestContext } from '@playwright/test';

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
