/**
 * The counting hooks the benchmarks in Chromium install in the page before the app starts
 * (React's commit hook, the market stream's ticks, frames, long tasks).
 */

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
