/**
 * What the benchmarks in Chromium share: counting hooks installed in the page before the app
 * starts (React's commit hook, the market stream's ticks, frames, long tasks), percentiles, stub
 * control calls and the app server of a run.
 */
import { spawn } from 'node:child_process';

/** Counting hooks installed before the app starts: React's commit hook, the market stream's ticks, frames, long tasks. */
export function installCounters(): void {
  const w = window as unknown as Record<string, unknown>;
  const bench = { commits: 0, ticks: 0, frames: [] as number[], longTasks: [] as number[], renders: [] as string[], running: false };
  w.__bench = bench;
  w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    onScheduleFiberRoot: () => {},
    onCommitFiberRoot: () => {
      if (bench.running) bench.commits += 1;
    },
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
  };
  const original = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const reply = await original(input, init);
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (!url.includes('/events/market') || reply.body === null) return reply;
    const [mine, theirs] = reply.body.tee();
    void (async () => {
      const reader = mine.getReader();
      const decoder = new TextDecoder();
      let carry = '';
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return;
        const text = carry + decoder.decode(value, { stream: true });
        const parts = text.split('event: market_tick');
        if (bench.running) bench.ticks += parts.length - 1;
        carry = parts[parts.length - 1].slice(-20);
      }
    })();
    return new Response(theirs, { status: reply.status, statusText: reply.statusText, headers: reply.headers });
  };
  let last = 0;
  const frame = (t: number) => {
    if (bench.running && last > 0) bench.frames.push(t - last);
    last = t;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  new PerformanceObserver((list) => {
    if (bench.running) for (const e of list.getEntries()) bench.longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: false });
}

export { pct } from './browser_bench';


/** A control call of the stub at `api` (GET without a body, POST with one); its "retData". */
export function stubControl(api: string) {
  return async function control<T>(path: string, body?: object): Promise<T> {
    const reply = await fetch(`${api}/__control/${path}`, {
      method: body ? 'POST' : 'GET',
      headers: body ? { 'content-type': 'application/json' } : undefined,
      body: body ? JSON.stringify(body) : undefined,
    });
    return ((await reply.json()) as { retData: T }).retData;
  };
}

/** Starts the app built with its development pages and the stub on these ports; resolves when it serves, with its stop. */
export async function startDevApp(ports: { app: number; api: number; h5: number }): Promise<() => void> {
  const server = spawn('npx', ['tsx', 'scripts/start.ts', '--dev-pages'], {
    env: { ...process.env, PORT: String(ports.app), STUB_API_PORT: String(ports.api), STUB_H5_PORT: String(ports.h5) },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  const stop = () => {
    if (server.pid !== undefined) process.kill(-server.pid, 'SIGTERM');
  };
  try {
    await new Promise<void>((resolve, reject) => {
      server.stdout.on('data', (chunk: Buffer) => {
        if (chunk.toString().includes('App:')) resolve();
      });
      server.on('exit', (code) => reject(new Error(`the app server ended with ${code}`)));
    });
  } catch (e) {
    stop();
    throw e;
  }
  return stop;
}
