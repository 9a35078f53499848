/**
 * The app's side of the push channel: one holder of four callbacks per push service, created on
 * first use, which from then on takes every call the SDK makes on the channel. The notification
 * service sets onToken and onMessage; the home page sets onNotificationReceive and
 * onNotificationOpen. Setting a callback replaces the previous one.
 */
import { platform } from './platform';
import type { PushService } from './push';

export type PushCallback = (text: string) => void;

const SLOTS = {
  onToken: 'onToken',
  onMessage: 'onMessage',
  onNotificationReceive: 'onNotificationReceive',
  onNotificationOpen: 'onNotificationOpen',
} as const;

type Slot = (typeof SLOTS)[keyof typeof SLOTS];

export class PushCallbackHandler {
  onToken: PushCallback | undefined;
  onNotificationReceive: PushCallback | undefined;
  onNotificationOpen: PushCallback | undefined;
  onMessage: PushCallback | undefined;
}

/**
 * Routes one call of the SDK to its callback. Another method, or a callback that is not set, is
 * ignored; an argument that is not text fails the call (the callback is not called).
 */
export function dispatchPushChannelCall(handler: PushCallbackHandler, method: string, argument: unknown): void {
  const slot: Slot | undefined = Object.hasOwn(SLOTS, method) ? SLOTS[method as Slot] : undefined;
  if (slot === undefined) return;
  if (typeof argument !== 'string') throw new TypeError(`${method}: the argument must be text`);
  handler[slot]?.(argument);
}

const handlers = new WeakMap<PushService, PushCallbackHandler>();

/** The callback holder of the push service (the platform's by default), made on first use. */
export function pushCallbackHandler(push: PushService = platform().push): PushCallbackHandler {
  let handler = handlers.get(push);
  if (handler === undefined) {
    const created = new PushCallbackHandler();
    handler = created;
    handlers.set(push, created);
    push.setCallHandler((method, argument) => dispatchPushChannelCall(created, method, argument));
  }
  return handler;
}
