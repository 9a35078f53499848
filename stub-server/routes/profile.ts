/**
 * The profile's routes, per world:
 * - POST "/v2/my/update" (logged in) {nickName?, portraitUrl?}: only those two keys; a
 *   `portraitUrl` must be a key "/v2/sys/upload" issued (its address is refused); updates the
 *   account's "/my/info" user.
 * - POST "/v2/my/birthday/sync" {token}: the token must be the request's own login; marks the
 *   birthday benefit authorised, gives the user a birthday and answers a `message`.
 * - "/member/benefit/single" answers from POST "/__control/benefit" {isAuthenticated,
 *   isAuthorized, failing}.
 */
import { CORS_HEADERS, EnvelopeError, RawReply, envelope, sendJson } from '../http';
import type { Routes } from '../router';
import type { StubState } from '../state';
import type { World } from '../world';
import { perWorld } from '../per_world';

import { requireLogin, requestAccount } from './feature_support';

export interface BenefitSeed {
  isAuthenticated: boolean;
  isAuthorized: boolean;
  /**
   * While true, benefitReply throws a 500 and the two flags above are not reported.
   */
  failing: boolean;
}

interface ProfileWorld {
  benefit: BenefitSeed;
  /** The upload keys issued, by key: the address serving the bytes. */
  issuedKeys: Map<string, string>;
}

/**
 * Shared by the profile and upload routes: an upload adds its key to issuedKeys, and
 * "/v2/my/update" accepts only keys found there.
 */
export const profileWorld = perWorld<ProfileWorld>(() => ({ benefit: { isAuthenticated: false, isAuthorized: false, failing: false }, issuedKeys: new Map() }));

export const SYNCED_BIRTHDAY = '1990-01-01';
export const SYNC_MESSAGE = '生日信息已同步';

/** The birthday benefit's reply as the world stands. */
export function benefitReply(world: World): Record<string, unknown> {
  const { benefit } = profileWorld(world);
  if (benefit.failing) throw new EnvelopeError(500, '服务器异常，请稍后重试', 'benefit failing');
  return { title: '生日礼', type: 'birthday', isBirthdayToday: false, is_authenticated: benefit.isAuthenticated, is_authorized: benefit.isAuthorized };
}

export function registerProfileRoutes(routes: Routes, state: StubState): void {
  routes.post('/v2/my/update', (ctx) => {
    const user = requestAccount(state, ctx).user as Record<string, unknown>;
    // t, format and sign are let through unchecked; any other key outside the two allowed ones is
    // refused by name.
    const keys = Object.keys(ctx.params).filter((k) => !['t', 'format', 'sign'].includes(k));
    const extra = keys.filter((k) => k !== 'nickName' && k !== 'portraitUrl');
    if (extra.length > 0) throw new EnvelopeError(400, '参数错误', `unexpected keys ${extra.join(', ')}`);
    const { nickName, portraitUrl } = ctx.params;
    if (nickName !== undefined && (typeof nickName !== 'string' || nickName === '')) throw new EnvelopeError(400, '参数错误', 'nickName must be a text');
    let picture: string | undefined;
    if (portraitUrl !== undefined) {
      // The client sends the key but the account stores the address behind it. A value that is not
      // text and an unknown key both give undefined, which is refused below.
      picture = typeof portraitUrl === 'string' ? profileWorld(state.world).issuedKeys.get(portraitUrl) : undefined;
      if (picture === undefined) throw new EnvelopeError(400, '参数错误', 'portraitUrl must be an issued upload key');
    }
    // Both writes come after all the checks, so a refused portraitUrl leaves the nickname
    // unchanged too.
    if (nickName !== undefined) user.nickName = nickName;
    if (picture !== undefined) user.portraitUrl = picture;
    return null;
  });
  routes.post('/v2/my/birthday/sync', (ctx) => {
    const session = requireLogin(state, ctx);
    if (ctx.params.token !== session.token) throw new EnvelopeError(400, '参数错误', 'token must be the login token');
    // The authorised flag is kept per world and shows up in benefitReply, while the birthday goes
    // on the requesting account's user.
    profileWorld(state.world).benefit.isAuthorized = true;
    (requestAccount(state, ctx).user as Record<string, unknown>).birthday = SYNCED_BIRTHDAY;
    return { message: SYNC_MESSAGE, synced: true };
  });
  routes.post('/__control/benefit', ({ params }) => {
    const benefit = profileWorld(state.world).benefit;
    // Only the keys sent are changed, and any sent value other than true counts as false:
    // {failing: true} leaves the other two flags alone.
    for (const key of ['isAuthenticated', 'isAuthorized', 'failing'] as const) {
      if (params[key] !== undefined) benefit[key] = params[key] === true;
    }
    return benefit;
  });
}

/**
 * 2 × 1024 × 1024 bytes. The check refuses only sizes above it, so a file of exactly 2,097,152
 * bytes passes.
 */
export const UPLOAD_LIMIT = 2_097_152;

export interface UploadRecord {
  name: string;
  size: number;
  type: string;
  authorization: string | null;
}

/**
 * The variants are told apart by which key is present. `status` answers with that HTTP status,
 * `errNo` throws an envelope error, `noKey` stores the file but leaves picKey out of the answer,
 * and `hang` sends nothing.
 */
export type UploadScript = { status: number; userMsg?: string } | { errNo: number; userMsg?: string } | { noKey: true } | { hang: true };

interface UploadWorld {
  uploads: UploadRecord[];
  /**
   * Used by one upload and then cleared.
   */
  next?: UploadScript;
  files: Map<string, Buffer>;
  issued: number;
}

const uploadWorld = perWorld<UploadWorld>(() => ({ uploads: [], files: new Map(), issued: 0 }));

interface Part {
  name: string;
  filename: string;
  type: string;
  data: Buffer;
}

/** The parts of a multipart body. */
export function multipartParts(body: Buffer, contentType: string): Part[] {
  // The boundary may be quoted (group 1) or bare (group 2). Without one the result is an empty
  // list, which the upload route treats as a missing file part.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType);
  if (boundary === null) return [];
  const marker = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts: Part[] = [];
  let at = body.indexOf(marker);
  // Each pass takes the bytes between one marker and the next. The loop ends at the closing
  // marker, which is followed by "--", or when no further marker exists, so a last part that was
  // cut off is dropped.
  while (at >= 0) {
    const start = at + marker.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(marker, start);
    if (next < 0) break;
    // Leaves out the line break after this marker and the one before the next. With start 10 and
    // next 60 the chunk is bytes 12 to 57, so the file data gains no extra bytes.
    const chunk = body.subarray(start + 2, next - 2);
    // Only the first blank line separates the part's headers from its data; the same bytes later
    // in a binary file stay in the data. A chunk without one is skipped.
    const split = chunk.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = chunk.subarray(0, split).toString('utf8');
      parts.push({
        name: /name="([^"]*)"/.exec(head)?.[1] ?? '',
        filename: /filename="([^"]*)"/.exec(head)?.[1] ?? '',
        type: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1].trim() ?? '',
        data: chunk.subarray(split + 4),
      });
    }
    at = next;
  }
  return parts;
}

/**
 * Checks only the container header: "RIFF" in bytes 0 to 3 and "WEBP" in bytes 8 to 11. Bytes 4 to
 * 7 hold the size and are not compared.
 */
function isWebp(data: Buffer): boolean {
  return data.length >= 12 && data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP';
}

/**
 * - POST "/v2/sys/upload": a multipart "file" part, a WebP of at most 2,097,152 bytes; answers a
 *   fresh `picKey` and a `picUrl` (GET "/__upload?key=<key>") serving the bytes; each upload is
 *   recorded (GET "/__control/upload/log": name, size, part type, any "Authorization").
 * - POST "/__control/upload/next" {status, userMsg} | {errNo, userMsg} | {noKey} | {hang}: the
 *   next upload's answer.
 */
export function registerUploadRoutes(routes: Routes, state: StubState): void {
  routes.post('/v2/sys/upload', (ctx) => {
    const own = uploadWorld(state.world);
    const script = own.next;
    // Cleared before any check, so the script is used up even by an upload that is then refused.
    own.next = undefined;
    const parts = multipartParts(ctx.bytes ?? Buffer.alloc(0), String(ctx.headers['content-type'] ?? ''));
    const file = parts.find((p) => p.name === 'file');
    const authorization = ctx.headers.authorization ?? null;
    // Logged ahead of the script and the checks, so oversized, non-WebP and hung uploads appear in
    // the log too. A request without a file part does not.
    if (file !== undefined) own.uploads.push({ name: file.filename, size: file.data.length, type: file.type, authorization });
    // The callback writes nothing, so the client is left waiting. This and the next two script
    // branches run before the file checks and need no valid file; `noKey` is handled after them.
    if (script !== undefined && 'hang' in script) return new RawReply(() => {});
    if (script !== undefined && 'status' in script) {
      const status = script.status;
      return new RawReply((res) => sendJson(res, status, envelope(null, status, script.userMsg ?? '', 'scripted status')));
    }
    if (script !== undefined && 'errNo' in script) throw new EnvelopeError(script.errNo, script.userMsg ?? '');
    if (file === undefined) throw new EnvelopeError(400, '请选择图片', 'missing file part');
    if (file.data.length > UPLOAD_LIMIT) throw new EnvelopeError(400, '图片过大', 'over 2 MiB');
    if (!isWebp(file.data)) throw new EnvelopeError(400, '图片格式错误', 'not WebP');
    own.issued += 1;
    // The counter keeps two keys apart even when both uploads fall in the same millisecond.
    const picKey = `avatar/${own.issued}-${Date.now()}.webp`;
    const picUrl = `http://${ctx.headers.host ?? 'localhost'}/__upload?key=${encodeURIComponent(picKey)}`;
    // The part's data is a view into the request body, so it is copied to give the stored file its
    // own bytes.
    own.files.set(picKey, Buffer.from(file.data));
    // From here on "/v2/my/update" accepts the key, even when a `noKey` script keeps it out of the
    // reply.
    profileWorld(state.world).issuedKeys.set(picKey, picUrl);
    if (script !== undefined && 'noKey' in script) return { picUrl };
    return { picKey, picUrl };
  });
  routes.get('/__upload', ({ query }) => {
    const data = uploadWorld(state.world).files.get(query.get('key') ?? '');
    if (data === undefined) return new RawReply((res) => sendJson(res, 404, JSON.stringify({ message: 'no such upload' })));
    return new RawReply((res) => {
      res.writeHead(200, { ...CORS_HEADERS, 'Content-Type': 'image/webp', 'Content-Length': data.length });
      res.end(data);
    });
  });
  routes.get('/__control/upload/log', () => uploadWorld(state.world).uploads);
  routes.post('/__control/upload/next', ({ params }) => {
    const own = uploadWorld(state.world);
    // The first match wins in the order hang, noKey, status, errNo, so a post with both status and
    // errNo is stored as status. A new post replaces a script still waiting.
    if (params.hang === true) own.next = { hang: true };
    else if (params.noKey === true) own.next = { noKey: true };
    else if (typeof params.status === 'number') own.next = { status: params.status, userMsg: typeof params.userMsg === 'string' ? params.userMsg : undefined };
    else if (typeof params.errNo === 'number') own.next = { errNo: params.errNo, userMsg: typeof params.userMsg === 'string' ? params.userMsg : undefined };
    else throw new EnvelopeError(400, '', 'one of status, errNo, noKey, hang expected');
    return null;
  });
}
