import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize } from 'node:path';

import { CORS_HEADERS, EnvelopeError, RawReply, envelope, readBodyBytes, sendJson, type RequestContext } from './http';
import { positionJson } from './orders';
import { channelPageHtml, paidPageHtml, rechargeWorld, sendHtml } from './recharge';
import { buildRoutes } from './routes';
import { confirmChannelPayment } from './routes/recharge';
import { appPort } from './settings';
import { createState, type StubState } from './state';

export interface StubOptions {
  apiPort: number;
  h5Port: number;
  host?: string;
  /** How long an event stream may stay quiet before a keep-alive comment goes out (15 s). */
  keepAliveMs?: number;
  /** The origins of the app that frames the H5 pages (the app on PORT, at 127.0.0.1 and localhost). */
  appOrigins?: readonly string[];
}

export interface StubServer {
  state: StubState;
  apiUrl: string;
  h5Url: string;
  close(): Promise<void>;
}

function parseParams(method: string, query: URLSearchParams, text: string): Record<string, unknown> {
  if (method === 'GET' || text.trim() === '') return Object.fromEntries(query);
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

type RequestHandler = (req: IncomingMessage, res: ServerResponse) => Promise<void>;

/**
 * Runs a request handler so that no request can stop the server: one the client abandoned (an
 * aborted body, a closed socket) is dropped, a malformed one answers 400, anything else 500.
 */
function guarded(handle: RequestHandler): (req: IncomingMessage, res: ServerResponse) => void {
  return (req, res) => {
    handle(req, res).catch((e: unknown) => {
      if (res.headersSent || res.destroyed || req.destroyed) {
        res.destroy();
        return;
      }
      res.writeHead(e instanceof URIError ? 400 : 500, CORS_HEADERS);
      res.end();
    });
  };
}

function createApiServer(state: StubState): Server {
  const routes = buildRoutes(state);
  return createServer(
    guarded(async (req, res) => {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, CORS_HEADERS);
        res.end();
        return;
      }
      const url = new URL(req.url ?? '/', 'http://stub.local');
      const method = req.method ?? 'GET';
      const handler = routes.find(method, url.pathname);
      if (!handler) {
        sendJson(res, 404, JSON.stringify({ message: `no route ${method} ${url.pathname}` }));
        return;
      }
      const bytes = await readBodyBytes(req);
      const text = bytes.toString('utf8');
      const ctx: RequestContext = {
        method,
        path: url.pathname,
        query: url.searchParams,
        headers: req.headers,
        text,
        bytes,
        params: parseParams(method, url.searchParams, text),
        req,
      };
      try {
        const result = await handler(ctx);
        if (result instanceof RawReply) await result.write(res);
        else sendJson(res, 200, envelope(result));
      } catch (e) {
        if (e instanceof EnvelopeError) sendJson(res, 200, envelope(null, e.errNo, e.userMsg, e.errMsg));
        else sendJson(res, 500, JSON.stringify({ message: e instanceof Error ? e.message : String(e) }));
      }
    }),
  );
}

const H5_ROOT = new URL('./h5/', import.meta.url).pathname;
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};

const H5_REQUEST_LOG_LIMIT = 200;

/** The app's bridge script, served as it is in the app's sources (no copy). */
const PAGE_SCRIPT = new URL('../src/pages/web/js_api/js_api.js', import.meta.url).pathname;

/** Files served from elsewhere than the H5 folder. */
const H5_EXTRA_FILES: Record<string, string> = { '/js_api.js': PAGE_SCRIPT };

/** Where the H5 test pages report what they received; nothing is kept but the request log. */
const H5_REPORT_PATH = '/bridge/seen';

/** The simulated payment page of a recharge order, and where its "确认支付" posts. */
const H5_PAY_PAGE_PATH = '/pay/channel.html';
const H5_PAY_CONFIRM_PATH = '/pay/confirm';

/** Where the order page reads the open position it shows, as "/trade/list" gives it (ids as text). */
const H5_POSITION_PATH = '/positionInfo/position.json';

/** The open position of that id in any account's book, as JSON text; undefined when none holds it. */
function openPositionText(state: StubState, id: string | null): string | undefined {
  if (id === null || !/^\d+$/.test(id)) return undefined;
  const wanted = BigInt(id);
  for (const book of Object.values(state.world.orders.books)) {
    const found = book.positions.find((p) => p.positionID === wanted);
    if (found !== undefined) return JSON.stringify(positionJson(found, undefined), (_key, value: unknown) => (typeof value === 'bigint' ? value.toString() : value));
  }
  return undefined;
}

function createH5Server(state: StubState, appOrigins: readonly string[]): Server {
  // The pages may be framed by their own origin (a page in a page) and by the app only.
  const frameAncestors = `frame-ancestors 'self' ${appOrigins.join(' ')}`;
  return createServer(
    guarded(async (req, res) => {
      if (state.world.popups.h5Down) {
        req.socket.destroy();
        return;
      }
      const url = new URL(req.url ?? '/', 'http://stub.local');
      const seen = state.world.popups.h5Requests;
      seen.push({ method: req.method ?? 'GET', path: url.pathname, query: url.search });
      if (seen.length > H5_REQUEST_LOG_LIMIT) seen.shift();
      if (url.pathname === H5_REPORT_PATH) {
        res.writeHead(204, { 'Cache-Control': 'no-store' });
        res.end();
        return;
      }
      if (url.pathname === H5_POSITION_PATH) {
        const text = openPositionText(state, url.searchParams.get('positionid'));
        res.writeHead(text === undefined ? 404 : 200, { 'Content-Type': TYPES['.json'], 'Content-Security-Policy': frameAncestors, 'Cache-Control': 'no-store' });
        res.end(text ?? 'null');
        return;
      }
      if (url.pathname === H5_PAY_PAGE_PATH || url.pathname === H5_PAY_CONFIRM_PATH) {
        const orderNum = url.searchParams.get('order');
        if (url.pathname === H5_PAY_PAGE_PATH) sendHtml(res, 200, channelPageHtml(rechargeWorld(state.world).orders.get(orderNum ?? '')), frameAncestors);
        else if (req.method === 'POST') sendHtml(res, 200, paidPageHtml(await confirmChannelPayment(state, orderNum)), frameAncestors);
        else sendHtml(res, 405, 'POST only', frameAncestors);
        return;
      }
      const file = H5_EXTRA_FILES[url.pathname] ?? normalize(join(H5_ROOT, decodeURIComponent(url.pathname)));
      if (file !== H5_EXTRA_FILES[url.pathname] && !file.startsWith(H5_ROOT)) {
        res.writeHead(403);
        res.end();
        return;
      }
      try {
        const body = await readFile(file);
        // HEAD answers the same head without the body (Node leaves it out).
        res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Content-Security-Policy': frameAncestors, 'Cache-Control': 'no-cache' });
        res.end(body);
      } catch {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Security-Policy': frameAncestors });
        res.end('not found');
      }
    }),
  );
}

/** The app's origins on a port: the served address and its "localhost" spelling. */
export function appOriginsOn(port: number): string[] {
  return [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
}

function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
}

function close(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });
}

/** Starts the stub API and the H5 origin on loopback. */
export async function startStubServer(options: StubOptions): Promise<StubServer> {
  const host = options.host ?? '127.0.0.1';
  const state = createState('default', options.keepAliveMs);
  const api = createApiServer(state);
  const h5 = createH5Server(state, options.appOrigins ?? appOriginsOn(appPort()));
  await listen(api, options.apiPort, host);
  await listen(h5, options.h5Port, host);
  const apiPort = (api.address() as { port: number }).port;
  const h5Port = (h5.address() as { port: number }).port;
  return {
    state,
    apiUrl: `http://${host}:${apiPort}`,
    h5Url: `http://${host}:${h5Port}`,
    close: async () => {
      await Promise.all([close(api), close(h5)]);
    },
  };
}
