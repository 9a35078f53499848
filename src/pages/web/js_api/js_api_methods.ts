/**
 * The methods an in-app web page may call, one `JsApi` per page. Synchronous methods return their
 * answer; asynchronous ones answer through a completion handler, once with `complete` or first
 * with progress reports. Every answer reaches the page asynchronously on this transport.
 */
import type { JsonValue } from '../../../api/messages';
import { appLogger } from '../../../foundation/logging';
import type { ProviderContainer } from '../../../state/core';

import { JSAPIResult } from './jsapi_result';

/** How an asynchronous method answers its call. */
export interface CompletionHandler {
  /** The final answer; later answers are dropped. */
  complete(value: unknown): void;
  /** An answer that keeps the call open. */
  reportProgress(value: unknown): void;
}

export type SyncJsMethod = (arg: JsonValue) => unknown;
export type AsyncJsMethod = (arg: JsonValue, handler: CompletionHandler) => void | Promise<void>;

export type JsMethod = { readonly kind: 'sync'; readonly run: SyncJsMethod } | { readonly kind: 'async'; readonly run: AsyncJsMethod };

/** What a bridge method may do to the page that carries it. */
export interface JsApiPage {
  /** Leaves the page the way its host does (pops it, closes its sheet; nothing in a tab). */
  leave(): void;
}

/** The methods in their order of registration, with their kind (S synchronous, A asynchronous). */
export const JS_API_METHODS = [
  ['testSyn', 'S'],
  ['testAsyn', 'A'],
  ['testNoArgSyn', 'S'],
  ['testNoArgAsyn', 'A'],
  ['callProgress', 'A'],
  ['getPhone', 'S'],
  ['getToken', 'S'],
  ['isLogin', 'S'],
  ['isNotFirstLogin', 'S'],
  ['getVersion', 'S'],
  ['getSign', 'S'],
  ['getHeader', 'S'],
  ['isNight', 'S'],
  ['isRightsInterestGuild', 'S'],
  ['rightsInterestAlreadyGuild', 'S'],
  ['callPhone', 'A'],
  ['refreshAuth', 'A'],
  ['login', 'A'],
  ['close', 'A'],
  ['openUrl', 'A'],
  ['recharge', 'A'],
  ['service', 'A'],
  ['serviceWithMessage', 'A'],
  ['withdraw', 'A'],
  ['tradeTab', 'A'],
  ['followOrder', 'A'],
  ['voucherList', 'A'],
  ['position', 'A'],
  ['rechargeList', 'A'],
  ['newVoucher', 'A'],
  ['refreshRiskAddress', 'A'],
  ['refreshRiskAddressNoCloseH5', 'A'],
  ['information', 'A'],
  ['beginner', 'A'],
  ['marketDialog', 'A'],
  ['receiveSuccess', 'A'],
  ['deepAI', 'A'],
  ['customizeOrder', 'A'],
  ['refreshCartAddress', 'A'],
  ['priceWithSymbol', 'A'],
  ['priceAndUpWithSymbol', 'A'],
  ['mallOrderTab', 'A'],
  ['openOutUrl', 'A'],
  ['openAppLinkUrl', 'A'],
  ['openKViewWithSymbol', 'A'],
  ['addToCalendar', 'A'],
  ['getHighestVersion', 'A'],
  ['getDownloadProgress', 'A'],
  ['installNewApp', 'A'],
  ['addToCalendarList', 'A'],
  ['shopOrder', 'A'],
  ['rightsInterest', 'A'],
  ['rightsInterestWithMembership', 'A'],
  ['reloadRightsInterest', 'A'],
  ['marketParameters', 'A'],
  ['benefitToKOrder', 'A'],
  ['benefitNextDayToKOrder', 'A'],
  ['receiveUserTaskDone', 'A'],
  ['auth', 'A'],
  ['toAshoppingCart', 'A'],
  ['tradeOrderClose', 'A'],
  ['tradeMachModify', 'A'],
  // It gives the page no answer once it does its work; asynchronous, so nothing is sent meanwhile.
  ['notifyPermission', 'A'],
  ['refreshApiData', 'A'],
  ['authWithCallBack', 'A'],
  ['startAlifaceAuth', 'A'],
  ['setPassword', 'A'],
] as const satisfies readonly (readonly [string, 'S' | 'A'])[];

export type JsApiMethodName = (typeof JS_API_METHODS)[number][0];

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
  /** The running download-progress report of this page, at most one. */
  downloadProgressSubscription: (() => void) | undefined;

  constructor(
    readonly container: ProviderContainer,
    readonly page: JsApiPage,
  ) {
    const own = this.ownMethods();
    const table = new Map<string, JsMethod>();
    for (const [name, kind] of JS_API_METHODS) {
      table.set(name, own[name] ?? (kind === 'S' ? { kind: 'sync', run: () => JSAPIResult.error.toMap() } : { kind: 'async', run: (_arg, done) => done.complete(JSAPIResult.error.toMap()) }));
    }
    this.methods = table;
  }

  /** The methods this page answers for itself; the others answer *error* until they are built. */
  private ownMethods(): Partial<Record<JsApiMethodName, JsMethod>> {
    return {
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
