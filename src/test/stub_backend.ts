/**
 * The stub back end started inside the test process on free ports, spoken to over HTTP with
 * the process's own fetch. Its module is loaded by path at run time, so the app's type check
 * does not take in the stub's Node code.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest';

const STUB_SERVER_MODULE = '../../stub-server/server.ts';

// Taken when this module loads, before any test fakes the timers, so waiting stays real.
const realSetTimeout = globalThis.setTimeout;

/** One turn of the event loop on the real clock, also while a test fakes the timers. */
export const turn = (): Promise<void> => new Promise((resolve) => realSetTimeout(resolve, 0));

/** Waits, turn by turn, until the test holds; fails after `turns` turns. */
export async function until(test: () => boolean, what: string, turns = 3000): Promise<void> {
  for (let i = 0; i < turns; i++) {
    if (test()) return;
    await turn();
  }
  throw new Error(`timed out waiting for ${what}`);
}

export type EventStreamName = 'market' | 'auth';

/** What the stub counts of one event stream. */
export interface StreamCounts {
  readonly attempts: number;
  readonly open: number;
  readonly closed: number;
  /** The headers of the last attempt, by lower-case name. */
  readonly headers: Record<string, string>;
}

interface StartedStub {
  readonly apiUrl: string;
  close(): Promise<void>;
}

interface StubModule {
  startStubServer(options: { apiPort: number; h5Port: number }): Promise<StartedStub>;
}

export interface StubBackend {
  /** Scheme, host and port of the stub API. */
  readonly apiUrl: string;
  /**
   * Calls a control route under "/__control/" (POST with a JSON body, GET without one) and gives
   * its "retData"; a reply outside the envelope's success fails.
   */
  control<T = unknown>(path: string, body?: object): Promise<T>;
  /** The counts of an event stream. */
  counts(stream: EventStreamName): Promise<StreamCounts>;
  /** Writes to the open replies of an event stream (the fields of "/__control/events/push"). */
  push(stream: EventStreamName, block: object): Promise<void>;
  close(): Promise<void>;
}

export async function startStubBackend(): Promise<StubBackend> {
  const { startStubServer } = (await import(/* @vite-ignore */ STUB_SERVER_MODULE)) as StubModule;
  const stub = await startStubServer({ apiPort: 0, h5Port: 0 });
  const backend: StubBackend = {
    apiUrl: stub.apiUrl,
    async control<T>(path: string, body?: object): Promise<T> {
      const reply = await fetch(`${stub.apiUrl}/__control/${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const envelope = (await reply.json()) as { error?: { errNo?: number; errMsg?: string }; retData?: T };
      if (!reply.ok || envelope.error?.errNo !== 200) {
        throw new Error(`control ${path} failed: ${reply.status} ${envelope.error?.errMsg ?? ''}`);
      }
      return envelope.retData as T;
    },
    counts: async (stream) => (await backend.control<Record<EventStreamName, StreamCounts>>('events/connections'))[stream],
    push: async (stream, block) => {
      await backend.control('events/push', { stream, ...block });
    },
    close: () => stub.close(),
  };
  return backend;
}

/**
 * For a test file: starts the stub before its tests and stops it after them, and resets the
 * event streams before each test. `take` gets the started stub.
 */
export function withStubBackend(take: (stub: StubBackend) => void): void {
  let stub: StubBackend | undefined;
  beforeAll(async () => {
    stub = await startStubBackend();
    take(stub);
  });
  afterAll(async () => {
    await stub?.close();
  });
  beforeEach(async () => {
    await stub?.control('events/reset', {});
  });
}
