/**
 * Where the event streams connect and how their connections send and wait. The app's settings
 * take the API host in force (the stand-by host while one is announced); tests give a stub back
 * end's address, a fetch and a clock of their own through the stream providers' notifiers.
 */
import type { SseConnectionOptions } from '../../api/sse';
import { apiHostBaseProvider } from '../api/hosts';
import type { Ref } from '../core';

export interface EventStreamSettings {
  /**
   * The API host, scheme and host without the version path. Watched by the stream builds, so a
   * change opens the streams anew.
   */
  watchApiHost(ref: Ref): string;
  /** How each connection sends, waits and logs; the platform's own by default. */
  readonly connection?: SseConnectionOptions;
}

export const appEventStreamSettings: EventStreamSettings = {
  watchApiHost: (ref) => ref.watch(apiHostBaseProvider.select((host) => host.apiHost)),
};
