/** For the stub's tests: an event stream of the stub read as text, as it arrives. */

export interface OpenStream {
  /** Everything received so far. */
  text(): string;
  /** Resolves once the received text passes the test; fails after `timeoutMs`. */
  until(test: (text: string) => boolean, timeoutMs?: number): Promise<string>;
  close(): void;
}

/** Opens "/events/market" or "/events/auth" (with the bearer token) of the stub at `apiUrl`. */
export async function openStream(apiUrl: string, stream: 'market' | 'auth', token?: string): Promise<OpenStream> {
  const abort = new AbortController();
  const headers: Record<string, string> = { 'Content-Type': 'text/event-stream' };
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  const reply = await fetch(`${apiUrl}/events/${stream}`, { method: 'POST', body: '', headers, signal: abort.signal });
  if (reply.status !== 200 || reply.body === null) throw new Error(`the ${stream} stream answered ${reply.status}`);
  const reader = reply.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  const waiting = new Set<() => void>();
  void (async () => {
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return;
        text += decoder.decode(value, { stream: true });
        for (const wake of [...waiting]) wake();
      }
    } catch {
      // aborted by close()
    }
  })();
  return {
    text: () => text,
    until: (test, timeoutMs = 2_000) =>
      new Promise((resolve, reject) => {
        const check = () => {
          if (!test(text)) return;
          waiting.delete(check);
          clearTimeout(timer);
          resolve(text);
        };
        const timer = setTimeout(() => {
          waiting.delete(check);
          reject(new Error(`the ${stream} stream did not bring it within ${timeoutMs} ms; it brought ${JSON.stringify(text)}`));
        }, timeoutMs);
        waiting.add(check);
        check();
      }),
    close: () => abort.abort(),
  };
}
