/**
 * The guard registered in place of a page's `JsApi`: nothing runs and nothing answers once the
 * page is gone, a method that throws answers a failure instead of breaking the bridge, and an
 * asynchronous call completes at most once.
 */
import type { JsonValue } from '../../../api/messages';
import { appLogger } from '../../../foundation/logging';

import type { CompletionHandler, JsApi, JsMethod } from './js_api_methods';
import { BRIDGE_FAILURE_ANSWER } from './jsapi_result';
import { encodeJson } from './wire';

/** Where a failing method is reported: its name, the error and its stack. */
export type BridgeErrorReporter = (name: string, error: unknown, stack: string | undefined) => void;

export const logBridgeFailure: BridgeErrorReporter = (name, error, stack) => appLogger.error(`JS bridge ${name} failed`, error, stack);

/** The bridge's handler of one asynchronous call, behind its guard: at most one completion. */
export class GuardedCompletionHandler implements CompletionHandler {
  private completed = false;

  constructor(
    private readonly handler: CompletionHandler,
    private readonly isAlive: () => boolean,
  ) {}

  /** Passes the first answer on while the page lives; a value that cannot travel throws and changes nothing. */
  complete(value: unknown): void {
    if (this.completed || !this.isAlive()) return;
    encodeJson(value);
    this.completed = true;
    this.handler.complete(value);
  }

  reportProgress(value: unknown): void {
    if (this.completed || !this.isAlive()) return;
    encodeJson(value);
    this.handler.reportProgress(value);
  }
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

type GuardedMethod = { readonly kind: 'sync'; readonly run: (arg: JsonValue) => unknown } | { readonly kind: 'async'; readonly run: (arg: JsonValue, handler: CompletionHandler) => Promise<void> };

export class JsApiGuard {
  private disposed = false;
  private readonly methods = new Map<string, GuardedMethod>();

  /** `isMounted` tells whether the page is still on screen. */
  constructor(
    private readonly api: JsApi,
    private readonly isMounted: () => boolean,
    private readonly report: BridgeErrorReporter = logBridgeFailure,
  ) {
    for (const [name, method] of api.methods) this.methods.set(name, this.wrap(name, method));
  }

  /** Not disposed and the page on screen. */
  isAlive(): boolean {
    return !this.disposed && this.isMounted();
  }

  /** The kind of a registered method, or undefined for a name that is not one of them. */
  kindOf(name: string): 'sync' | 'async' | undefined {
    return this.methods.get(name)?.kind;
  }

  /**
   * A synchronous method's answer: null when the page is gone, the method threw or its answer
   * cannot travel. An answer the app computes asynchronously comes as a promise, which never
   * rejects and settles with null in the same cases.
   */
  callSync(name: string, arg: JsonValue): unknown {
    const method = this.methods.get(name);
    return method?.kind === 'sync' ? method.run(arg) : null;
  }

  /** Runs an asynchronous method; it answers through the handler, or never once the page is gone. */
  callAsync(name: string, arg: JsonValue, handler: CompletionHandler): Promise<void> {
    const method = this.methods.get(name);
    return method?.kind === 'async' ? method.run(arg, handler) : Promise.resolve();
  }

  /** The page left: later calls, completions and reports do nothing. */
  dispose(): void {
    this.disposed = true;
    this.methods.clear();
    this.api.dispose();
  }

  private wrap(name: string, method: JsMethod): GuardedMethod {
    if (method.kind === 'sync') {
      return {
        kind: 'sync',
        run: (arg) => {
          if (!this.isAlive()) return null;
          const failed = (e: unknown) => {
            this.report(name, e, stackOf(e));
            return null;
          };
          const checked = (result: unknown) => {
            encodeJson(result);
            return result;
          };
          try {
            const result = method.run(arg);
            if (!(result instanceof Promise)) return checked(result);
            return result.then((value: unknown) => (this.isAlive() ? checked(value) : null)).catch(failed);
          } catch (e) {
            return failed(e);
          }
        },
      };
    }
    return {
      kind: 'async',
      run: async (arg, handler) => {
        if (!this.isAlive()) return;
        const guarded = new GuardedCompletionHandler(handler, () => this.isAlive());
        try {
          await method.run(arg, guarded);
        } catch (e) {
          this.report(name, e, stackOf(e));
          guarded.complete(BRIDGE_FAILURE_ANSWER);
        }
      },
    };
  }
}
