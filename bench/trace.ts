/**
 * Per-frame main-thread time from a Chromium trace: every top-level task of the renderer's main
 * thread counts towards the frame whose animation-frame task it follows, up to the next one.
 */

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  tdur?: number;
  args?: { name?: string };
}

export interface FrameTimes {
  /** Wall time of each frame's tasks, milliseconds. */
  wall: number[];
  /** Thread (CPU) time of the same tasks, milliseconds. */
  cpu: number[];
}

const TASK_NAMES = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);

export function frameTimes(json: string): FrameTimes {
  const parsed = JSON.parse(json) as TraceEvent[] | { traceEvents: TraceEvent[] };
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const mains = new Set<string>();
  for (const e of events) {
    if (e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain') mains.add(`${e.pid}:${e.tid}`);
  }
  // The main thread that ran animation frames.
  const frameCounts = new Map<string, number>();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (e.name === 'FireAnimationFrame' && mains.has(key)) frameCounts.set(key, (frameCounts.get(key) ?? 0) + 1);
  }
  const main = [...frameCounts.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
  if (main === undefined) return { wall: [], cpu: [] };
  const onMain = events.filter((e) => `${e.pid}:${e.tid}` === main).sort((a, b) => a.ts - b.ts);

  // Top-level tasks (not inside another task) and the starts of the animation frames.
  const tasks: { ts: number; end: number; dur: number; tdur: number; frame: boolean }[] = [];
  for (const e of onMain) {
    if (e.ph !== 'X' || !TASK_NAMES.has(e.name) || e.dur === undefined) continue;
    const last = tasks[tasks.length - 1];
    if (last !== undefined && e.ts < last.end) continue;
    tasks.push({ ts: e.ts, end: e.ts + e.dur, dur: e.dur, tdur: e.tdur ?? e.dur, frame: false });
  }
  let t = 0;
  for (const e of onMain) {
    if (e.name !== 'FireAnimationFrame') continue;
    while (t < tasks.length && tasks[t].end < e.ts) t++;
    if (t < tasks.length && tasks[t].ts <= e.ts) tasks[t].frame = true;
  }
  const wall: number[] = [];
  const cpu: number[] = [];
  let open = false;
  let w = 0;
  let c = 0;
  for (const task of tasks) {
    if (task.frame) {
      if (open) {
        wall.push(w / 1000);
        cpu.push(c / 1000);
      }
      open = true;
      w = 0;
      c = 0;
    }
    if (open) {
      w += task.dur;
      c += task.tdur;
    }
  }
  return { wall, cpu };
}

export function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

export function median(values: readonly number[]): number {
  return quantile(values, 0.5);
}

/**
 * The main thread's time by event name over the frames, milliseconds a frame: each event counts
 * its own time (less its children's), for finding where a frame goes.
 */
export function breakdown(json: string, frames: number): [string, number][] {
  const parsed = JSON.parse(json) as TraceEvent[] | { traceEvents: TraceEvent[] };
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const counts = new Map<string, number>();
  for (const e of events) if (e.name === 'FireAnimationFrame') counts.set(`${e.pid}:${e.tid}`, (counts.get(`${e.pid}:${e.tid}`) ?? 0) + 1);
  const main = [...counts.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
  const xs = events.filter((e) => `${e.pid}:${e.tid}` === main && e.ph === 'X' && e.dur !== undefined).sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const self = new Map<string, number>();
  const stack: { end: number; name: string; child: number; dur: number }[] = [];
  const close = (until: number) => {
    while (stack.length > 0 && stack[stack.length - 1].end <= until) {
      const top = stack.pop()!;
      self.set(top.name, (self.get(top.name) ?? 0) + top.dur - top.child);
      if (stack.length > 0) stack[stack.length - 1].child += top.dur;
    }
  };
  for (const e of xs) {
    close(e.ts);
    stack.push({ end: e.ts + (e.dur ?? 0), name: e.name, child: 0, dur: e.dur ?? 0 });
  }
  close(Infinity);
  return [...self.entries()].map(([n, us]) => [n, us / 1000 / frames] as [string, number]).sort((a, b) => b[1] - a[1]);
}

/**
 * The renderer main thread's busy time over a trace: the top-level tasks' wall time, and the
 * trace's span from its first to its last event on that thread, milliseconds.
 */
export function mainThreadBusy(json: string): { busyMs: number; spanMs: number; frames: number } {
  const parsed = JSON.parse(json) as TraceEvent[] | { traceEvents: TraceEvent[] };
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const mains = new Map<string, number>();
  const named = new Set<string>();
  for (const e of events) if (e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain') named.add(`${e.pid}:${e.tid}`);
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (named.has(key) && e.ph === 'X' && TASK_NAMES.has(e.name)) mains.set(key, (mains.get(key) ?? 0) + (e.dur ?? 0));
  }
  // The busiest renderer main thread is the page's.
  const main = [...mains.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
  if (main === undefined) return { busyMs: 0, spanMs: 0, frames: 0 };
  let busy = 0;
  let end = -Infinity;
  let first = Infinity;
  let last = -Infinity;
  let frames = 0;
  for (const e of events.filter((x) => `${x.pid}:${x.tid}` === main).sort((a, b) => a.ts - b.ts)) {
    first = Math.min(first, e.ts);
    last = Math.max(last, e.ts + (e.dur ?? 0));
    if (e.name === 'FireAnimationFrame') frames++;
    if (e.ph !== 'X' || !TASK_NAMES.has(e.name) || e.dur === undefined || e.ts < end) continue;
    busy += e.dur;
    end = e.ts + e.dur;
  }
  return { busyMs: busy / 1000, spanMs: (last - first) / 1000, frames };
}
