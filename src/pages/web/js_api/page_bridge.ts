/**
 * The bridge between one in-app web page's frame and the app. A message is answered only when it
 * comes from that frame's window and from an allowed H5 origin, and only to that origin; anything
 * else is dropped and logged with its origin and method name alone. App-to-page calls name a
 * handler the page registered; they wait until the page has said hello ("dsinit") and go to the
 * origin that said it.
 */
import { isJsonObject } from '../../../api/json_shapes';
import type { JsonValue } from '../../../api/messages';
import { appLogger } from '../../../foundation/logging';
import { pageTitleFrom } from '../page_title';
import { isPaymentSchemeUrl } from '../web_page_url';

import type { CompletionHandler } from './js_api_methods';
import type { JsApiGuard } from './js_api_guard';
import { answerText, callText, isRejected, loggableName, readPageMessage, type AnswerKind, type PageCall } from './wire';

/** What the page reported of itself. */
export interface PageReport {
  /** Its title; undefined when the report held none that can be shown. */
  title: string | undefined;
  /** Whether the frame can go back in its own history. */
  canGoBack: boolean;
}

/** What the bridge needs of the page that carries it. */
export interface PageBridgeHost {
  /** The window of the page's frame, or null while there is none. */
  frameWindow(): Window | null;
  /** Whether pages of the origin may use the bridge; asked anew for every message. */
  isAllowedOrigin(origin: string): boolean;
  onPageReport(report: PageReport): void;
  /** The page asked to be closed. */
  onClosePage(): void;
  /** The page caught a payment link. */
  onPaymentLink(url: string): void;
}

/** Calls that wait for a page's hello; a page that never says it cannot make them pile up. */
const MAX_QUEUED_CALLS = 64;

function logDropped(origin: string, method: string | undefined, reason: string): void {
  appLogger.warning(`JS bridge message dropped (${reason}): origin ${origin}, method ${loggableName(method) ?? '-'}`);
}

function textOrUndefined(value: JsonValue | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function field(arg: JsonValue, key: string): JsonValue | undefined {
  return isJsonObject(arg) && Object.hasOwn(arg, key) ? (arg as Record<string, JsonValue>)[key] : undefined;
}

export class PageBridge {
  /** The origin of the page's last hello, while its frame is the same. */
  private helloOrigin: string | undefined;
  private queued: string[] = [];
  private disposed = false;

  constructor(
    private readonly guard: JsApiGuard,
    private readonly host: PageBridgeHost,
  ) {
    bridgeHub.add(this);
  }

  /** Whether the message came from this page's frame. */
  ownsSource(source: MessageEventSource | null): boolean {
    return source !== null && source === this.host.frameWindow();
  }

  /** Whether the page in the frame said hello (and so runs the page script). */
  hasHello(): boolean {
    return this.helloOrigin !== undefined;
  }

  /** A message from this page's frame. */
  receive(event: MessageEvent): void {
    const read = readPageMessage(event.data);
    if (isRejected(read)) return logDropped(event.origin, read.method, read.rejected);
    if (!this.host.isAllowedOrigin(event.origin)) return logDropped(event.origin, read.method, 'origin not allowed');
    if (this.disposed || !this.guard.isAlive()) return;
    const source = event.source as Window;
    const origin = event.origin;
    const answer = (kind: AnswerKind, value: unknown) => {
      if (this.disposed) return;
      source.postMessage(answerText(read.id, kind, value), origin);
    };
    if (read.ns === '_dsb') return this.inner(read, origin, answer);
    const kind = this.guard.kindOf(read.method);
    if (kind === undefined) return answer('missing', null);
    if (kind === 'sync') {
      const value = this.guard.callSync(read.method, read.arg);
      if (!(value instanceof Promise)) return answer('complete', value);
      // Computed asynchronously (a signature): answered when ready, while the page is still there.
      void value.then((ready: unknown) => {
        if (this.guard.isAlive()) answer('complete', ready);
      });
      return;
    }
    const handler: CompletionHandler = { complete: (v) => answer('complete', v), reportProgress: (v) => answer('progress', v) };
    void this.guard.callAsync(read.method, read.arg, handler);
  }

  /** Calls the page's handler with the arguments, once the page has said hello. */
  callHandler(name: string, args: readonly unknown[]): void {
    let text: string;
    try {
      text = callText(name, args);
    } catch (e) {
      appLogger.warning(`JS bridge call of ${name} not sent`, e);
      return;
    }
    if (this.helloOrigin === undefined) {
      if (this.queued.length >= MAX_QUEUED_CALLS) this.queued.shift();
      this.queued.push(text);
      return;
    }
    this.post(text);
  }

  /** Asks the page script to go back in the frame's history; false when no script listens. */
  goBack(): boolean {
    return this.helloOrigin !== undefined && this.post(callText('_dsb.goBack', []));
  }

  /** Asks the page script to reload its page; false when no script listens. */
  reload(): boolean {
    if (this.helloOrigin === undefined || !this.post(callText('_dsb.reload', []))) return false;
    // The reloaded page says hello again; calls wait for it.
    this.helloOrigin = undefined;
    return true;
  }

  /** The frame was made anew: its page says hello again before calls reach it. */
  frameReplaced(): void {
    this.helloOrigin = undefined;
  }

  dispose(): void {
    this.disposed = true;
    this.queued = [];
    bridgeHub.remove(this);
  }

  private post(text: string): boolean {
    const target = this.host.frameWindow();
    const origin = this.helloOrigin;
    if (this.disposed || target === null || origin === undefined || !this.host.isAllowedOrigin(origin)) return false;
    target.postMessage(text, origin);
    return true;
  }

  private inner(call: PageCall, origin: string, answer: (kind: AnswerKind, value: unknown) => void): void {
    switch (call.method) {
      case 'dsinit': {
        this.helloOrigin = origin;
        answer('complete', true);
        const waiting = this.queued;
        this.queued = [];
        for (const text of waiting) this.post(text);
        return;
      }
      case 'hasNativeMethod': {
        const name = typeof call.arg === 'string' ? call.arg : textOrUndefined(field(call.arg, 'name'));
        const type = textOrUndefined(field(call.arg, 'type')) ?? 'all';
        const kind = name === undefined ? undefined : this.guard.kindOf(name);
        const has = kind !== undefined && (type === 'all' || (type === 'syn' && kind === 'sync') || (type === 'asyn' && kind === 'async'));
        return answer('complete', has);
      }
      case 'closePage':
        answer('complete', true);
        return this.host.onClosePage();
      case 'page': {
        const title = pageTitleFrom(field(call.arg, 'title'));
        if (title === undefined) appLogger.error('Error fetching title');
        this.host.onPageReport({ title, canGoBack: field(call.arg, 'canGoBack') === true });
        return answer('complete', true);
      }
      case 'navigate': {
        const url = textOrUndefined(field(call.arg, 'url'));
        const taken = url !== undefined && isPaymentSchemeUrl(url);
        answer('complete', taken);
        if (taken) this.host.onPaymentLink(url);
        return;
      }
      default:
        return answer('missing', null);
    }
  }
}

/** The one window listener of all pages' bridges: each message goes to the bridge of its frame. */
const bridgeHub = {
  bridges: new Set<PageBridge>(),
  add(bridge: PageBridge): void {
    if (this.bridges.size === 0) window.addEventListener('message', onWindowMessage);
    this.bridges.add(bridge);
  },
  remove(bridge: PageBridge): void {
    this.bridges.delete(bridge);
    if (this.bridges.size === 0) window.removeEventListener('message', onWindowMessage);
  },
};

function onWindowMessage(event: MessageEvent): void {
  for (const bridge of bridgeHub.bridges) {
    if (bridge.ownsSource(event.source)) return bridge.receive(event);
  }
  // Not from a page's frame (a frame inside one, another window): only bridge messages are noted.
  if (typeof event.data !== 'string' || !event.data.includes('"jsApi"')) return;
  const read = readPageMessage(event.data);
  logDropped(event.origin, read.method, 'not from a page frame');
}
