import { seedWorld, type World } from './world';

/** The stub's mutable state: the world, replaced whole by a reset. */
export interface StubState {
  world: World;
}

export function createState(scenario = 'default'): StubState {
  return { world: seedWorld(scenario) };
}
