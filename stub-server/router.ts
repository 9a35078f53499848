import type { Handler } from './http';

/** Routes by method and exact path. */
export class Routes {
  private readonly table = new Map<string, Handler>();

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
    return this.table.get(`${method} ${path}`);
  }
}
