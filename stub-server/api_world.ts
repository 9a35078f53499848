import { readFileSync } from 'node:fs';

/**
 * The stub's side of the API protocol: the login session and its user, the signing keys it
 * accepts, the stand-by host it announces, and the replies a test scripted for the next requests.
 */
export interface ApiWorld {
  /** The one login session: its token pair is replaced by each token refresh. */
  session: { token: string; refreshToken: string; serial: number; expiresAt?: number };
  /** The user "/my/info" answers with (the session's tokens are added). */
  user: Record<string, unknown>;
  /** The accounts that can log in, by phone number; the session belongs to the last login. */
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
  user: Record<string, unknown>;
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

export function seedApiWorld(): ApiWorld {
  const user = { phone: SEEDED_PHONE, nickName: '达玛用户', state: 1, isSetPwd: 1, newUserStatus: 0 };
  return {
    session: { token: 'stub-token-1', refreshToken: 'stub-refresh-1', serial: 1 },
    user,
    accounts: { [SEEDED_PHONE]: { pwd: SEEDED_PASSWORD, user } },
    myInfoDelayMs: 0,
    signing: { keys: [{ id: 'env', publicKeyPem: readFileSync(STUB_PUBLIC_KEY, 'utf8') }], log: [], provisionNext: false, serial: 0 },
    standby: { apiUrl: '', status: 0, errNo: 200 },
    scripted: [],
    requests: [],
    counts: {},
  };
}
