import { readFileSync } from 'node:fs';

/**
 * The stub's side of the API protocol: the login session and its user, the signing keys it
 * accepts, the stand-by host it announces, and the replies a test scripted for the next requests.
 */
export interface ApiWorld {
  /** The one login session: its token pair is replaced by each token refresh. */
  session: { token: string; refreshToken: string; serial: number };
  /** The user "/my/info" answers with (the session's tokens are added). */
  user: Record<string, unknown>;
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
}

export interface ScriptedReply {
  /** Only a request to this API path (without "/v2") takes the reply; any request when absent. */
  path?: string;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Answer with this HTTP status and no envelope. */
  status?: number;
  /** Answer with this envelope code (and message). */
  errNo?: number;
  userMsg?: string;
}

export interface ReceivedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  params: Record<string, unknown>;
}

const STUB_PUBLIC_KEY = new URL('./keys/request_signing_public.pem', import.meta.url);

export function seedApiWorld(): ApiWorld {
  return {
    session: { token: 'stub-token-1', refreshToken: 'stub-refresh-1', serial: 1 },
    user: { phone: '13800000000', nickName: '达玛用户', state: 1, isSetPwd: 1, newUserStatus: 0 },
    myInfoDelayMs: 0,
    signing: { keys: [{ id: 'env', publicKeyPem: readFileSync(STUB_PUBLIC_KEY, 'utf8') }], log: [], provisionNext: false, serial: 0 },
    standby: { apiUrl: '', status: 0, errNo: 200 },
    scripted: [],
    requests: [],
  };
}
