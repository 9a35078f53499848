import type { Handler, RequestContext } from './http';

/** Runs around every routed request; calls `next` for the handler (and the steps after it). */
export type Middleware = (ctx: RequestContext, next: () => Promise<unknown>) => unknown;

/** Routes by method and exact path. */
export class Routes {
  private readonly table = new Map<string, Handler>();
  private readonly steps: Middleware[] = [];

  /** Adds a step that runs, in the order added, before each routed handler. */
  use(step: Middleware): this {
    this.steps.push(step);
    return this;
  }

  private add(method: string, path: string, handler: Handler): this {
    this.table.set(`${method} ${path}`, handler);
    return this;
  }

  get(path: string, handler: Handler): this {
    return this.add('GET', path, handler);
  }

  post(path: string, handler: Handler): this {
    return this.add('POST', path, handler);
  }

  /** Either method. */
  any(path: string, handler: Handler): this {
    return this.add('GET', path, handler).add('POST', path, handler);
  }

  find(method: string, path: string): Handler | undefined {
    const handler = this.table.get(`${method} ${path}`);
    if (handler === undefined || this.steps.length === 0) return handler;
    return (ctx) => {
      const run = async (i: number): Promise<unknown> => (i < this.steps.length ? this.steps[i](ctx, () => run(i + 1)) : handler(ctx));
      return run(0);
    };
  }
}
