/**
 * The settings screens' routes:
 * - POST "/v2/follow/order/switch" {isFollow: "open" | "close"} (logged in): sets the session
 *   user's `isFollow` that "/my/info" answers; any other value is refused (400).
 * - POST "/__control/push-switches" {fields}: merged into the record "/push/switch/list" answers
 *   (a field given as null is removed); GET "/__control/push-switches": the record as held.
 */
import { sessionOf } from '../api_world';
import { EnvelopeError } from '../http';
import type { Routes } from '../router';
import type { StubState } from '../state';

import { LOGIN_EXPIRED_CODE, LOGIN_EXPIRED_TEXT } from './feature_support';

export function registerSettingsRoutes(routes: Routes, state: StubState): void {
  routes.post('/v2/follow/order/switch', ({ headers, params }) => {
    const { api } = state.world;
    const session = sessionOf(api, headers.authorization);
    if (session === undefined || session === 'ended') throw new EnvelopeError(LOGIN_EXPIRED_CODE, LOGIN_EXPIRED_TEXT);
    if (params.isFollow !== 'open' && params.isFollow !== 'close') throw new EnvelopeError(400, '参数错误', 'isFollow must be "open" or "close"');
    (api.accounts[session.phone].user as Record<string, unknown>).isFollow = params.isFollow === 'open';
    return null;
  });
  routes.post('/__control/push-switches', ({ params }) => {
    const fields = params.fields;
    if (typeof fields !== 'object' || fields === null) throw new EnvelopeError(400, '', 'fields expected');
    const held = state.world.popups.pushSwitches;
    for (const [key, value] of Object.entries(fields)) {
      if (value === null) delete held[key];
      else if (typeof value === 'number') held[key] = value;
      else throw new EnvelopeError(400, '', `field ${key} must be a number or null`);
    }
    return held;
  });
  routes.get('/__control/push-switches', () => state.world.popups.pushSwitches);
}
