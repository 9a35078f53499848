/**
 * The back end's addresses: the default host from the brand environment, the stand-by host the
 * server may announce, and the API base URL every REST request is joined to.
 */
import type { APIHostStandby } from '../messages';
import { envValue } from '../../foundation/env';

export interface ApiHost {
  /** Scheme and host, no trailing path ("https://api.example.com"). */
  readonly apiHost: string;
  readonly h5Host: string;
  readonly versionPath: string;
}

export const VERSION_PATH = '/v2';

class DefaultHost {
  private made: ApiHost | undefined;

  /** The default host, made on first use from "API_DOMAIN" and "H5_DOMAIN" and kept for the run. */
  get value(): ApiHost {
    this.made ??= { apiHost: envValue('API_DOMAIN'), h5Host: envValue('H5_DOMAIN'), versionPath: VERSION_PATH };
    return this.made;
  }

  /** Forgets the default so the next use reads the environment again (tests load other environments). */
  forget(): void {
    this.made = undefined;
  }
}

/** The default `ApiHost`. */
export const ApiConfig = new DefaultHost();

/** The API base URL of a host: its apiHost joined to its version path. */
export function apiBaseUrl(host: ApiHost): string {
  return `${host.apiHost}${host.versionPath}`;
}

/**
 * Whether a stand-by address may take the place of the API host. Every request with the user's
 * token goes there, so it must be an https address; only a default host that itself uses another
 * scheme (the loopback stub back end speaks http) lets a stand-by host use that same scheme.
 */
export function acceptableStandbyUrl(url: string, defaultHost: ApiHost = ApiConfig.value): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.hostname === '' || parsed.username !== '' || parsed.password !== '') return false;
  if (parsed.protocol === 'https:') return true;
  try {
    return parsed.protocol === new URL(defaultHost.apiHost).protocol;
  } catch {
    return false;
  }
}

/** The host in force: the stand-by host while it is announced (status 1, an acceptable address), else the default. */
export function hostInForce(standby: APIHostStandby | null, defaultHost: ApiHost = ApiConfig.value): ApiHost {
  if (standby === null || standby.apiUrl === '' || standby.status !== 1) return defaultHost;
  if (!acceptableStandbyUrl(standby.apiUrl, defaultHost)) return defaultHost;
  return { apiHost: standby.apiUrl, h5Host: defaultHost.h5Host, versionPath: VERSION_PATH };
}
