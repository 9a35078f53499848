/*
 * Both routes work on one record, `state.world.api.standby`: the POST changes it in place, and the
 * next GET answers from it.
 */
import { RawReply, envelope, sendJson } from '../http';
import type { Routes } from '../router';
import type { StubState } from '../state';

/** The stand-by host check (outside the API path, unsigned) and its control. */
export function registerStandbyRoutes(routes: Routes, state: StubState): void {
  routes.get('/check/standby', () => {
    const { apiUrl, status, errNo } = state.world.api.standby;
    // Written as a RawReply so the held errNo reaches the envelope; HTTP stays 200 whatever errNo
    // says.
    return new RawReply((res) => sendJson(res, 200, envelope({ apiUrl, status }, errNo)));
  });
  routes.post('/__control/standby', ({ params }) => {
    const standby = state.world.api.standby;
    if (typeof params.apiUrl === 'string') standby.apiUrl = params.apiUrl;
    if (typeof params.status === 'number') standby.status = params.status;
    if (typeof params.errNo === 'number') standby.errNo = params.errNo;
    return standby;
  });
}
