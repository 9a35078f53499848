/**
 * The methods an in-app web page may call, one `JsApi` per page. Synchronous methods return their
 * answer; asynchronous ones answer through a completion handler, once with `complete` or first
 * with progress reports. Every answer reaches the page asynchronously on this transport.
 */
import type { JsonValue } from '../../../api/messages';
import { appLogger } from '../../../foundation/logging';

import { accountMethods } from './account_methods';
import { calendarMethods } from './calendar_methods';
import { installedBridgeFlows, type BridgeFlows, type FlowState } from './bridge_flows';
import type { BridgeScope } from './bridge_scope';
import { JS_API_METHODS, type JsApiMethodName } from './method_names';
import { liveMethods } from './live_methods';
import { navigationMethods } from './navigation_methods';
import { orderMethods } from './order_methods';
import { serviceMethods } from './service_methods';

/** How an asynchronous method answers its call. */
export interface CompletionHandler {
  /** The final answer; later answers are dropped. */
  complete(value: unknown): void;
  /** An answer that keeps the call open. */
  reportProgress(value: unknown): void;
}

/** A synchronous method's answer; one that the app can only compute asynchronously (a signature) may be a promise of it. */
export type SyncJsMethod = (arg: JsonValue) => unknown;
export type AsyncJsMethod = (arg: JsonValue, handler: CompletionHandler) => void | Promise<void>;

export type JsMethod = { readonly kind: 'sync'; readonly run: SyncJsMethod } | { readonly kind: 'async'; readonly run: AsyncJsMethod };

/** What a bridge method may do to the page that carries it. */
export interface JsApiPage {
  /** Leaves the page the way its host does (pops it, closes its sheet; nothing in a tab). */
  leave(): void;
  /** Whether the page is still on screen; checked after every wait before a method acts or answers. */
  isAlive(): boolean;
}

export { JS_API_METHODS, type JsApiMethodName } from './method_names';

/** Some of the methods, by name. */
export type JsMethodTable = Partial<Record<JsApiMethodName, JsMethod>>;

/** Counts from 10 down to 1, one report a second, then completes with 0. */
const CALL_PROGRESS_START = 10;
const CALL_PROGRESS_PERIOD_MS = 1000;

function textArg(arg: JsonValue, method: string): string {
  if (typeof arg !== 'string') throw new TypeError(`${method} takes a text`);
  return arg;
}

/** One page's bridge object: the page, the state container it reads, and its method table. */
export class JsApi {
  readonly methods: ReadonlyMap<string, JsMethod>;
  /** What ends with the page: the listeners its methods started. */
  private stops: Set<() => void> | undefined = new Set();

  /** `flows` are the other features' flows (the app's own unless a test gives others). */
  constructor(
    readonly container: FlowState,
    readonly page: JsApiPage,
    flows: () => Promise<BridgeFlows> = () => installedBridgeFlows.load(),
  ) {
    const untilPageEnds = (stop: () => void) => {
      if (this.stops === undefined) {
        stop();
        return () => {};
      }
      let stopped = false;
      const once = () => {
        if (stopped) return;
        stopped = true;
        this.stops?.delete(once);
        stop();
      };
      this.stops.add(once);
      return once;
    };
    const own = this.ownMethods({ container, page, flows, untilPageEnds });
    const table = new Map<string, JsMethod>();
    for (const [name, kind] of JS_API_METHODS) {
      const method = own[name];
      // A registered name without its method, or of the other kind, is a fault of this table.
      if (method === undefined || method.kind !== (kind === 'S' ? 'sync' : 'async')) throw new Error(`The bridge method ${name} is not registered as ${kind}`);
      table.set(name, method);
    }
    this.methods = table;
  }

  /** The page ended: every listener its methods started stops (once). */
  dispose(): void {
    const stops = [...(this.stops ?? [])];
    this.stops = undefined;
    for (const stop of stops) stop();
  }

  /** The methods this page answers for itself. */
  private ownMethods(scope: BridgeScope): JsMethodTable {
    return {
      ...navigationMethods(scope),
      ...accountMethods(scope),
      ...orderMethods(scope),
      ...liveMethods(scope),
      ...serviceMethods(scope),
      ...calendarMethods(scope),
      testSyn: {
        kind: 'sync',
        run: (arg) => {
          const msg = textArg(arg, 'testSyn');
          appLogger.info(`JS testSyn msg=${msg}`);
          return `${msg}［syn call］`;
        },
      },
      testNoArgSyn: { kind: 'sync', run: () => 'testNoArgSyn called [ syn call]' },
      testAsyn: { kind: 'async', run: (arg, done) => done.complete(`${textArg(arg, 'testAsyn')} [ asyn call]`) },
      testNoArgAsyn: { kind: 'async', run: (_arg, done) => done.complete('testNoArgAsyn called [ asyn call]') },
      callProgress: { kind: 'async', run: (_arg, done) => callProgress(done) },
    };
  }
}

/**
 * Reports 10, 9, … 1 a second apart, then completes with 0 a second later. The timer runs to its
 * end even when the page closes first: the guard drops the answers of a page that is gone.
 */
function callProgress(done: CompletionHandler): void {
  let counter = CALL_PROGRESS_START;
  const timer = setInterval(() => {
    if (counter !== 0) {
      done.reportProgress(counter);
      counter -= 1;
    } else {
      clearInterval(timer);
      done.complete(0);
    }
  }, CALL_PROGRESS_PERIOD_MS);
}
