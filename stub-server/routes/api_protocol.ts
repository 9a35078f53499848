import type { ScriptedReply } from '../api_world';
import { EnvelopeError, RawReply, sendJson, type RequestContext } from '../http';
import { deviceUuid, provisionKey } from '../key_provisioning';
import type { Routes } from '../router';
import { receivedParams, signedText, verifyingKey } from '../signature';
import type { StubState } from '../state';

const API_PREFIX = '/v2';
/** Enough for a test's whole run: the home tab alone asks for quotes and lists every few seconds. */
const REQUEST_LOG_LIMIT = 5000;

/** The envelope code of a refused signature (not one the app renews on). */
export const BAD_SIGNATURE_CODE = 412001;

function headerRecord(ctx: RequestContext): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(ctx.headers)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof RawReply);
}

function takeScripted(state: StubState, apiPath: string): ScriptedReply | undefined {
  const list = state.world.api.scripted;
  const i = list.findIndex((r) => r.path === undefined || r.path === apiPath);
  return i < 0 ? undefined : list.splice(i, 1)[0];
}

/**
 * Around every API request ("/v2/…"): the request is logged and counted by path; a scripted reply
 * (no answer at all, a delay, a status, an envelope code) is taken; the signature is verified (a missing or bad one is refused inside the
 * envelope); and a provisioned key is added to an object reply when a test asked for one.
 */
export function registerApiProtocolRoutes(routes: Routes, state: StubState): void {
  routes.use(async (ctx, next) => {
    if (!ctx.path.startsWith(`${API_PREFIX}/`)) return next();
    const api = state.world.api;
    const apiPath = ctx.path.slice(API_PREFIX.length);
    const params = apiPath === '/sys/upload' ? {} : receivedParams(ctx.method, ctx.query, ctx.text);
    api.requests.push({ method: ctx.method, path: apiPath, headers: headerRecord(ctx), params, text: ctx.text });
    if (api.requests.length > REQUEST_LOG_LIMIT) api.requests.shift();
    api.counts[apiPath] = (api.counts[apiPath] ?? 0) + 1;

    const scripted = takeScripted(state, apiPath);
    if (scripted?.hang) return new RawReply(() => {});
    if (scripted?.delayMs) await new Promise((resolve) => setTimeout(resolve, scripted.delayMs));
    if (scripted?.status !== undefined) {
      const status = scripted.status;
      return new RawReply((res) => sendJson(res, status, JSON.stringify({ message: `scripted status ${status}` })));
    }
    if (scripted?.errNo !== undefined) throw new EnvelopeError(scripted.errNo, scripted.userMsg ?? `scripted ${scripted.errNo}`);
    if (scripted?.noData) return new RawReply((res) => sendJson(res, 200, JSON.stringify({ error: { errNo: 200, userMsg: '', errMsg: '' } })));

    // The avatar upload carries no signing (its route checks what it needs).
    if (apiPath === '/sys/upload') return next();
    const sign = params.sign;
    const keyId = typeof sign === 'string' && params.format === 'ec3' ? verifyingKey(signedText(params), sign, api.signing.keys) : null;
    api.signing.log.push({ method: ctx.method, path: apiPath, keyId });
    if (keyId === null) throw new EnvelopeError(BAD_SIGNATURE_CODE, '签名校验失败', typeof sign === 'string' ? 'bad signature' : 'missing signature');

    const result = await next();
    if (api.signing.provisionNext && isObject(result)) {
      api.signing.provisionNext = false;
      return { ...result, signKey: provisionKey(api, deviceUuid(ctx.headers['user-deviceid'])) };
    }
    return result;
  });

  routes.post(`${API_PREFIX}/key/update`, ({ headers }) => {
    const uuid = deviceUuid(headers['user-deviceid']);
    if (uuid === '') throw new EnvelopeError(400, '设备标识缺失');
    return provisionKey(state.world.api, uuid);
  });

  routes.post('/__control/next-replies', ({ params }) => {
    const replies = Array.isArray(params.replies) ? (params.replies as ScriptedReply[]) : [params as ScriptedReply];
    state.world.api.scripted.push(...replies);
    return { pending: state.world.api.scripted.length };
  });
  routes.post('/__control/signing/provision-next', () => {
    state.world.api.signing.provisionNext = true;
    return { provisionNext: true };
  });
  routes.get('/__control/signing/log', () => state.world.api.signing.log);
  routes.get('/__control/requests', () => state.world.api.requests);
  routes.get('/__control/requests/counts', () => state.world.api.counts);
}
