import { seedWorld, type World } from './world';

/** The stub's mutable state: the world, replaced whole by a reset, and the stream settings. */
export interface StubState {
  world: World;
  /** How long an open event stream may stay quiet before it gets a keep-alive comment. */
  keepAliveMs: number;
}

/** Production servers send a keep-alive on a quiet stream this often. */
export const KEEP_ALIVE_MS = 15_000;

export function createState(scenario = 'default', keepAliveMs = KEEP_ALIVE_MS): StubState {
  return { world: seedWorld(scenario), keepAliveMs };
}
