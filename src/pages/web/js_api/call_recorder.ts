/** For tests of the bridge methods: a call as a page makes it, and what reached the page. */
import type { JsonValue } from '../../../api/messages';

import type { CompletionHandler } from './js_api_methods';
import type { JsApiGuard } from './js_api_guard';

/** Lets the promises and timers that a call started settle. */
export async function flushCalls(): Promise<void> {
  for (let i = 0; i < 6; i += 1) await new Promise((r) => setTimeout(r, 0));
}

/** Starts the call; the list it returns holds what reached the page, ['complete' | 'progress', value], and keeps growing. */
export async function startCall(guard: JsApiGuard, name: string, arg: JsonValue): Promise<unknown[][]> {
  const seen: unknown[][] = [];
  const handler: CompletionHandler = { complete: (v) => void seen.push(['complete', v]), reportProgress: (v) => void seen.push(['progress', v]) };
  await guard.callAsync(name, arg, handler);
  await flushCalls();
  return seen;
}

/** The call's answers: its completion as the value itself, progress reports as ['progress', value]. */
export async function answersOfCall(guard: JsApiGuard, name: string, arg: JsonValue): Promise<unknown[]> {
  return (await startCall(guard, name, arg)).map(([kind, value]) => (kind === 'complete' ? value : [kind, value]));
}
