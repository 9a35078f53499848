/**
 * The stub back end started inside the test process on free ports, spoken to over HTTP with
 * the process's own fetch. Its module is loaded by path at run time, so the app's type check
 * does not take in the stub's Node code.
 */
const STUB_SERVER_MODULE = '../../stub-server/server.ts';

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
  close(): Promise<void>;
}

export async function startStubBackend(): Promise<StubBackend> {
  const { startStubServer } = (await import(/* @vite-ignore */ STUB_SERVER_MODULE)) as StubModule;
  const stub = await startStubServer({ apiPort: 0, h5Port: 0 });
  return {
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
    close: () => stub.close(),
  };
}
