/*
 * Answers the app's popup, upgrade and push switch requests and gives tests control routes to
 * script those answers. The handlers keep no data of their own: they read and write the popup part
 * of the current world, so what a control route stores shapes later replies to the app. Calls to
 * the popup action path and upgrade clicks are appended to lists there, which control GET routes
 * hand back for checking.
 */
import { EnvelopeError, type RequestContext } from '../http';
import { POPUP_ACTION_PATH } from '../popup_world';
import type { Routes } from '../router';
import type { StubState } from '../state';

import { exactReply } from './feature_support';

/**
 * Flattens the headers for the call log: undefined entries are left out and a repeated header's
 * values are joined, so ['a', 'b'] is logged as 'a, b'.
 */
function headerRecord(ctx: RequestContext): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(ctx.headers)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The home popups, the popup action path, the update offer and the notification switches, with their controls. */
export function registerPopupRoutes(routes: Routes, state: StubState): void {
  // Looked up on each call instead of stored once, so the handlers follow state.world if it is
  // replaced.
  const popups = () => state.world.popups;

  // Written with every digit: a scripted popup may carry ids beyond 2^53.
  routes.post('/v2/active/popup', () => exactReply(popups().popupList));
  routes.any(`/v2${POPUP_ACTION_PATH}`, (ctx) => {
    popups().actionCalls.push({ method: ctx.method, path: ctx.path, headers: headerRecord(ctx), params: ctx.params, text: ctx.text });
    return popups().actionReply;
  });

  routes.post('/v2/sys/upgrade', () => {
    if (popups().upgradeFails) throw new EnvelopeError(500, '服务器错误', 'the upgrade check is set to fail');
    return popups().upgradeOffer ?? {};
  });
  routes.post('/v2/active/upgrade/click', ({ params }) => {
    popups().upgradeClicks.push(typeof params.buildID === 'string' ? params.buildID : String(params.buildID));
    return null;
  });

  routes.get('/v2/push/switch/list', () => popups().pushSwitches);
  routes.post('/v2/push/switch/set', ({ params }) => {
    let list: unknown;
    try {
      // Text that is not JSON and a value that is not text both end as undefined, so the one check
      // below refuses them with the same 400.
      list = typeof params.switchList === 'string' ? JSON.parse(params.switchList) : undefined;
    } catch {
      list = undefined;
    }
    if (!isObject(list)) throw new EnvelopeError(400, '参数错误', 'switchList must be the JSON text of an object');
    // Merges into the stored switches: keys not sent keep their value and non-numeric values are
    // skipped, so {"a":1,"b":"x"} changes only a.
    for (const [key, value] of Object.entries(list)) if (typeof value === 'number') popups().pushSwitches[key] = value;
    return null;
  });

  routes.post('/__control/popups/list', ({ params }) => {
    popups().popupList = params;
    return popups().popupList;
  });
  routes.post('/__control/popups/action-reply', ({ params }) => {
    popups().actionReply = params;
    return popups().actionReply;
  });
  routes.get('/__control/popups/action-calls', () => popups().actionCalls);
  // Each post sets both fields: leaving out the offer clears it, and leaving out `fail` turns the
  // failure off. With both given, the failure wins.
  routes.post('/__control/upgrade/offer', ({ params }) => {
    popups().upgradeOffer = isObject(params.offer) ? params.offer : null;
    popups().upgradeFails = params.fail === true;
    return popups().upgradeOffer;
  });
  routes.get('/__control/upgrade/clicks', () => popups().upgradeClicks);
  routes.get('/__control/h5/requests', () => popups().h5Requests);
  routes.post('/__control/h5/down', ({ params }) => {
    popups().h5Down = params.on === true;
    return { on: popups().h5Down };
  });
}
