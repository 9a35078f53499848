/*
 * Answers the init request with `sysInit` as the world holds it then.
 */
import type { Routes } from '../router';
import type { StubState } from '../state';

export function registerSysRoutes(routes: Routes, state: StubState): void {
  routes.post('/v2/sys/init', () => state.world.sysInit);
}
