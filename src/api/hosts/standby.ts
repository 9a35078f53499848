/** The stand-by API host: its stored copy and the check that asks the server for it. */
import { APIHostStandby } from '../messages';
import { standbyHostStorageKey } from '../../foundation/brand';
import { appLogger } from '../../foundation/logging';
import type { StorageService } from '../../foundation/storage';
import { isJsonObject } from '../json_shapes';
import { HttpClient } from '../http/http_client';

import { acceptableStandbyUrl, type ApiHost } from './api_config';

type StandbyStorage = Pick<StorageService, 'getString' | 'setString'>;

/** The stored stand-by host, or null when none is stored. A copy that does not read is dropped with a warning. */
export function readStoredStandby(storage: StandbyStorage): APIHostStandby | null {
  const key = standbyHostStorageKey();
  const text = storage.getString(key);
  if (text === '') return null;
  try {
    return APIHostStandby.fromJson(text);
  } catch (e) {
    appLogger.warning(`Stored stand-by host is unreadable (${e instanceof Error ? e.message : String(e)}); it was dropped`);
    storage.setString(key, '').catch((err: unknown) => appLogger.warning(`Dropping the stand-by host failed: ${String(err)}`));
    return null;
  }
}

/** What a check found: a stand-by host in force, none in force, or nothing to change. */
export type StandbyCheckResult =
  | { readonly kind: 'standby'; readonly standby: APIHostStandby }
  | { readonly kind: 'cleared' }
  | { readonly kind: 'unchanged' };

const CHECK_TIMEOUT_MS = 30_000;

/** A plain client for one check: no headers, no signing, no envelope. */
export function standbyCheckClient(timeoutMs = CHECK_TIMEOUT_MS): HttpClient {
  return new HttpClient({ connectTimeoutMs: timeoutMs, sendTimeoutMs: timeoutMs, receiveTimeoutMs: timeoutMs });
}

/**
 * Asks the check URL (GET, "pkg" = the brand name) for the stand-by host. A reply of status 200
 * with "errNo" 200 and a "retData" decides: status 1 puts the host in force (when its address is
 * acceptable, else nothing changes), any other status clears it. Other replies change nothing.
 * Transport failures and bodies that are not JSON objects throw.
 */
export async function checkStandbyHost(
  checkUrl: string,
  pkg: string,
  defaultHost: ApiHost,
  client: HttpClient = standbyCheckClient(),
): Promise<StandbyCheckResult> {
  const reply = await client.get(checkUrl, { pkg });
  const body = reply.data;
  if (!isJsonObject(body)) throw new TypeError('The stand-by host reply is not a JSON object');
  const error = body.error;
  const errNo = isJsonObject(error) ? error.errNo : undefined;
  if (reply.statusCode !== 200 || errNo !== 200 || body.retData === undefined || body.retData === null) return { kind: 'unchanged' };
  const standby = APIHostStandby.fromJson(body.retData);
  if (standby.status !== 1) return { kind: 'cleared' };
  if (!acceptableStandbyUrl(standby.apiUrl, defaultHost)) {
    appLogger.warning('The announced stand-by host is not an acceptable address; the API host stays');
    return { kind: 'unchanged' };
  }
  return { kind: 'standby', standby };
}
