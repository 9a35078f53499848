/**
 * For provider tests against the stub back end: before each test a fresh stub world, storage,
 * fake platform, environment (the stub's API host and the request signing key) and container,
 * with the private event stream connected to the stub; after it everything is let go. Requests go
 * through the app's real HTTP client.
 */
import { parse } from 'lossless-json';
import { afterEach, beforeEach } from 'vitest';

import { UserInfo } from '../api/messages';
import { installedRequestSigner } from '../api/signing';
import { loadTestEnv } from '../api/testing';
import { Flavor, currentFlavor, sysInitAssetPath } from '../foundation/brand';
import { PackageInfoStore } from '../foundation/device';
import type { FakePlatform } from '../platform/fake';
import { sysInitProvider } from './config/sys_init';
import { appWiring } from './app_wiring';
import { createContainer, type Override, type ProviderContainer } from './core';
import { PrivateEventStream } from './events/event_streams';
import { sSEPrivateDataStreamProvider } from './events/event_streams';
import { installFakePlatform, installMemoryStorage } from './testing';
import { userInfoServiceProvider } from './user';

import { withStubBackend, type StubBackend } from '../test/stub_backend';

// The request signing key of the default brand's environment (the stub knows its public half).
const ENV_FILES = import.meta.glob<string>('../../scripts/env/damarit.env', { query: '?raw', import: 'default', eager: true });
const ENV_KEY = /^ECC_PRIV_KEY=(.*)$/m.exec(Object.values(ENV_FILES)[0] ?? '')?.[1].trim() ?? '';

/** A JSON number: an integer beyond 2^53 as bigint, anything else as a number. */
function exactNumber(text: string): number | bigint {
  const n = Number(text);
  return /^-?\d+$/.test(text) && !Number.isSafeInteger(n) ? BigInt(text) : n;
}

/** The token of the stub's seeded session. */
export const STUB_TOKEN = 'stub-token-1';

/** One API request as the stub received it: the query (GET) or the JSON body (POST), without the signature. */
export interface LoggedRequest {
  method: string;
  path: string;
  params: Record<string, unknown>;
}

export interface StubApp {
  readonly stub: StubBackend;
  readonly container: ProviderContainer;
  readonly platform: FakePlatform;
  /** Logs in with the seeded token (or logs out with null). */
  login(token?: string | null): void;
  /** The API requests of one path (without "/v2"), oldest first; integers beyond 2^53 as bigint. */
  requests(path: string): Promise<LoggedRequest[]>;
  /** Scripts the next replies of a path: a delay, an envelope code or an HTTP status. */
  script(path: string, ...replies: { delayMs?: number; errNo?: number; userMsg?: string; status?: number }[]): Promise<void>;
}

/** Sets up each test of the file; `app()` gives the current test's. */
export function withStubApp(overrides: () => Override[] = () => []): () => StubApp {
  let stub: StubBackend | undefined;
  let current: StubApp | undefined;
  let restore: (() => void) | undefined;
  withStubBackend((started) => (stub = started));

  beforeEach(async () => {
    const backend = stub!;
    await backend.control('reset', {});
    if (!currentFlavor.isSet) currentFlavor.set(Flavor.damarit);
    await installMemoryStorage();
    const installed = installFakePlatform();
    restore = installed.restore;
    const sysInit = await (await fetch(`${backend.apiUrl}/__control/world`)).json() as { retData: { sysInit: unknown } };
    installed.fake.assets.files.set(sysInitAssetPath(), new TextEncoder().encode(JSON.stringify(sysInit.retData.sysInit)));
    installedRequestSigner.clear();
    PackageInfoStore.packageInfo = { version: '1.0.0', buildNumber: '100' };
    PackageInfoStore.androidUuid = '5b0d7c9e-1f3a-4c2e-8d6b-9a0e4f7c3b21';
    PackageInfoStore.deviceType = 'Pixel 8';
    await PackageInfoStore.computeDeviceId();
    await loadTestEnv({ API_DOMAIN: backend.apiUrl, H5_DOMAIN: backend.apiUrl, ECC_PRIV_KEY: ENV_KEY });
    const streamSettings = { watchApiHost: () => backend.apiUrl, connection: { log: () => {} } };
    const container = createContainer({
      overrides: [...appWiring(), sSEPrivateDataStreamProvider.overrideWith(() => new PrivateEventStream(streamSettings)), ...overrides()],
    });
    await container.read(sysInitProvider.future);
    current = {
      stub: backend,
      container,
      platform: installed.fake,
      login: (token = STUB_TOKEN) => {
        container.read(userInfoServiceProvider.notifier).setUserInfo(token === null ? null : UserInfo.create({ token, refreshToken: 'stub-refresh-1' }));
      },
      requests: async (path) => {
        const reply = await fetch(`${backend.apiUrl}/__control/requests/of?path=${encodeURIComponent(path)}`);
        const envelope = parse(await reply.text(), null, exactNumber) as { retData: LoggedRequest[] };
        return envelope.retData.map(({ method, path: p, params }) => {
          const { sign: _sign, format: _format, t: _t, ...rest } = params;
          return { method, path: p, params: rest };
        });
      },
      script: async (path, ...replies) => {
        await backend.control('next-replies', { replies: replies.map((r) => ({ path, ...r })) });
      },
    };
  });

  afterEach(async () => {
    current?.container.dispose();
    current = undefined;
    restore?.();
    await stub?.control('events/wait', { stream: 'auth', open: 0 });
  });

  return () => {
    if (current === undefined) throw new Error('withStubApp: no test is running');
    return current;
  };
}
