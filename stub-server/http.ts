import type { IncomingMessage, ServerResponse } from 'node:http';

/** A failure the stub answers inside the envelope, the way the real back end reports errors. */
export class EnvelopeError extends Error {
  constructor(
    readonly errNo: number,
    readonly userMsg: string,
    readonly errMsg = '',
  ) {
    super(userMsg || errMsg);
  }
}

/** A reply the handler writes itself (a status, a stream, a raw body). */
export class RawReply {
  constructor(readonly write: (res: ServerResponse) => void | Promise<void>) {}
}

export interface RequestContext {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** The raw body text. */
  text: string;
  /** The raw body bytes (a multipart upload is read from these). */
  bytes?: Buffer;
  /** The JSON body (POST) or the query as an object (GET). */
  params: Record<string, unknown>;
  req: IncomingMessage;
}

export type Handler = (ctx: RequestContext) => unknown;

export function envelope(retData: unknown, errNo = 200, userMsg = '', errMsg = ''): string {
  return JSON.stringify({ error: { errNo, userMsg, errMsg }, retData: retData ?? null });
}

export const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  // A wildcard does not cover "Authorization": browsers want it by name.
  'Access-Control-Allow-Headers': '*, Authorization',
  'Access-Control-Max-Age': '600',
};

export async function readBody(req: IncomingMessage): Promise<string> {
  return (await readBodyBytes(req)).toString('utf8');
}

export async function readBodyBytes(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

export function sendJson(res: ServerResponse, status: number, body: string): void {
  res.writeHead(status, { ...CORS_HEADERS, 'Content-Type': 'application/json; charset=utf-8' });
  res.end(body);
}
