/**
 * Links that open the app from outside, whose first path segment is "app": a calendar entry's
 * link ("event": URL-safe base64 of a JSON object with the H5 path "url") opens that page of the
 * operator's H5 site in the in-app web page; "/app/action/<code>?arg=…" and "/app?action=<JSON of
 * an ActionEvent>" run an action through the action router. Scheme and host play no part.
 */
import { newActionEvent } from '../../../api/actions';
import { ApiConfig } from '../../../api/hosts/api_config';
import { ActionEvent, parseJsonText } from '../../../api/messages';
import { resolveOnOrigin } from '../../../api/popup';
import { appLogger } from '../../../foundation/logging';
import type { ActionContext, ActionRef } from '../../../state/actions';
import { stackOf } from '../../../state/core';
import { openWebPage } from '../../../ui_kit';
import { isJsonObject } from '../../../api/json_shapes';
import { openAction } from '../action_router/open_action';

export const CALENDAR_EVENT_ERROR = 'App link calendar event parsing failed';
export const APP_LINK_ERROR = 'handleAppLink failed';

/** The decoded segments of the link's path ("/app/action/openUrl": "app", "action", "openUrl"). */
export function pathSegments(link: URL): string[] {
  return link.pathname
    .split('/')
    .filter((s) => s !== '')
    .map((s) => decodeURIComponent(s));
}

/** URL-safe base64 (RFC 4648 section 5, padding optional) to bytes; anything else fails. */
function base64UrlBytes(text: string): Uint8Array {
  if (!/^[A-Za-z0-9_-]*={0,2}$/.test(text) || text.replace(/=+$/, '').length % 4 === 1) throw new Error('The event is not URL-safe base64');
  const plain = text.replace(/=+$/, '').replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(plain + '='.repeat((4 - (plain.length % 4)) % 4));
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

/**
 * The H5 page a calendar entry's "event" names, on the environment's H5 host; undefined when its
 * "url" is empty. A path that leads off that host (another host, user information, another
 * scheme) fails like an unreadable event.
 */
export function calendarEventPage(event: string, h5Domain: string = ApiConfig.value.h5Host): string | undefined {
  const text = new TextDecoder('utf-8', { fatal: true }).decode(base64UrlBytes(event));
  const value = parseJsonText(text);
  if (!isJsonObject(value)) throw new Error('The event is not a JSON object');
  const url = value.url;
  if (typeof url !== 'string' || url === '') return undefined;
  const page = resolveOnOrigin(h5Domain, url);
  if (page === undefined) throw new Error('The event leads off the H5 host');
  return page;
}

/** Handles one app link; an action it starts is not waited for. */
export function handleAppLink(link: URL, context: ActionContext | undefined, ref: ActionRef): void {
  appLogger.info(`🔗 Handling app link: ${link.href}`);
  const segments = pathSegments(link);
  if (segments[0] !== 'app') return;
  const event = link.searchParams.get('event');
  if (event !== null && event !== '') {
    let page: string | undefined;
    try {
      page = calendarEventPage(event);
    } catch (error) {
      appLogger.error(CALENDAR_EVENT_ERROR, error, stackOf(error));
      return;
    }
    if (page !== undefined) void openWebPage(ref, page);
    return;
  }
  if (segments.length >= 2) {
    const code = segments[2] ?? '';
    if (segments[1] !== 'action' || code === '') return;
    const arg = link.searchParams.get('arg');
    openAction(context, ref, newActionEvent(code, arg ?? undefined));
    return;
  }
  const action = link.searchParams.get('action');
  if (action === null || action === '') return;
  const value = parseJsonText(action);
  if (!isJsonObject(value)) throw new Error('The action is not a JSON object');
  openAction(context, ref, ActionEvent.fromJson(value));
}

/** What the home page runs a frame after a link arrived: the handler, its failures logged. */
export function runAppLinkHandler(context: ActionContext | undefined, ref: ActionRef, link: URL): void {
  try {
    handleAppLink(link, context, ref);
  } catch (error) {
    appLogger.error(APP_LINK_ERROR, error, stackOf(error));
  }
}
