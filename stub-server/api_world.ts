import { readFileSync } from 'node:fs';

/**
 * The stub's side of the API protocol: the accounts and their login sessions, the signing keys
 * it accepts, the stand-by host it announces, and the replies a test scripted for the next
 * requests.
 */
export interface ApiWorld {
  /**
   * The live login sessions, oldest first. A token belongs to one account; a new login of an
   * account ends that account's earlier sessions, a token refresh replaces the session's pair.
   */
  sessions: StubSession[];
  /** Access and refresh tokens of ended sessions: a request with one is told the login has ended. */
  ended: string[];
  /** The number in the newest token ("stub-token-<n>"). */
  tokenSerial: number;
  /** The accounts that can log in, by phone number. */
  accounts: Record<string, StubAccount>;
  /** How long a "/my/info" reply, made on arrival, waits before it is sent. */
  myInfoDelayMs: number;
  signing: {
    /** Public keys whose signatures are accepted, by id. */
    keys: { id: string; publicKeyPem: string }[];
    /** Each signed request: which key verified it (null: refused). */
    log: { method: string; path: string; keyId: string | null }[];
    /** The next object reply carries a provisioned key in "signKey". */
    provisionNext: boolean;
    serial: number;
  };
  /** What the stand-by host check answers. */
  standby: { apiUrl: string; status: number; errNo: number };
  /** Replies scripted by a test, taken by the next matching API requests in order. */
  scripted: ScriptedReply[];
  /** The last API requests as received (method, path, headers, parameters). */
  requests: ReceivedRequest[];
  /** How many requests each API path (without "/v2") received. */
  counts: Record<string, number>;
}

export interface StubAccount {
  /** The 6-digit login password; empty when none is set. */
  pwd: string;
  /** The user fields of "/my/info" and the login replies (the balance and tokens are added). */
  user: Record<string, unknown>;
}

export interface StubSession {
  token: string;
  refreshToken: string;
  phone: string;
  expiresAt?: number;
}

/** The seeded account: phone number and password (the README names them). */
export const SEEDED_PHONE = '13800000000';
export const SEEDED_PASSWORD = '246810';

export interface ScriptedReply {
  /** Only a request to this API path (without "/v2") takes the reply; any request when absent. */
  path?: string;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Answer with this HTTP status and no envelope. */
  status?: number;
  /** Answer with this envelope code (and message). */
  errNo?: number;
  /** Never answer: the request waits until the client gives up. */
  hang?: boolean;
  userMsg?: string;
  /** Answer with a correct envelope that carries no "retData". */
  noData?: boolean;
}

export interface ReceivedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  params: Record<string, unknown>;
  /** The body as it came. */
  text: string;
}

const STUB_PUBLIC_KEY = new URL('./keys/request_signing_public.pem', import.meta.url);

/** The session of the seeded account that a fresh world starts with (the development pages type its token). */
export const SEEDED_TOKEN = 'stub-token-1';

export function seedApiWorld(): ApiWorld {
  const user = { phone: SEEDED_PHONE, nickName: '达玛用户', state: 1, isSetPwd: 1, newUserStatus: 0 };
  return {
    sessions: [{ token: SEEDED_TOKEN, refreshToken: 'stub-refresh-1', phone: SEEDED_PHONE }],
    ended: [],
    tokenSerial: 1,
    accounts: { [SEEDED_PHONE]: { pwd: SEEDED_PASSWORD, user } },
    myInfoDelayMs: 0,
    signing: { keys: [{ id: 'env', publicKeyPem: readFileSync(STUB_PUBLIC_KEY, 'utf8') }], log: [], provisionNext: false, serial: 0 },
    standby: { apiUrl: '', status: 0, errNo: 200 },
    scripted: [],
    requests: [],
    counts: {},
  };
}

/** How many ended tokens are remembered. */
const ENDED_LIMIT = 500;

function endSessions(api: ApiWorld, ending: (s: StubSession) => boolean): void {
  for (const s of api.sessions.filter(ending)) api.ended.push(s.token, s.refreshToken);
  api.sessions = api.sessions.filter((s) => !ending(s));
  if (api.ended.length > ENDED_LIMIT) api.ended.splice(0, api.ended.length - ENDED_LIMIT);
}

function nextPair(api: ApiWorld): { token: string; refreshToken: string } {
  api.tokenSerial += 1;
  return { token: `stub-token-${api.tokenSerial}`, refreshToken: `stub-refresh-${api.tokenSerial}` };
}

/** A new session of the account; its earlier sessions end. */
export function startSession(api: ApiWorld, phone: string, expiresAt: number): StubSession {
  endSessions(api, (s) => s.phone === phone);
  const session: StubSession = { ...nextPair(api), phone, expiresAt };
  api.sessions.push(session);
  return session;
}

/** The live session of the refresh token with a new pair, or undefined for a token no live session holds. */
export function refreshSession(api: ApiWorld, refreshToken: unknown): StubSession | undefined {
  const session = api.sessions.find((s) => s.refreshToken === refreshToken);
  if (session === undefined) return undefined;
  api.ended.push(session.token, session.refreshToken);
  Object.assign(session, nextPair(api));
  return session;
}

/** What a bearer header names: a live session, an ended one, or a token never given. */
export function sessionOf(api: ApiWorld, authorization: string | undefined): StubSession | 'ended' | undefined {
  const token = /^Bearer (\S+)$/.exec(authorization ?? '')?.[1];
  if (token === undefined) return undefined;
  return api.sessions.find((s) => s.token === token) ?? (api.ended.includes(token) ? 'ended' : undefined);
}

/** The phone of the newest live session (the seeded account's when none is live). */
export function newestPhone(api: ApiWorld): string {
  return api.sessions.at(-1)?.phone ?? SEEDED_PHONE;
}
