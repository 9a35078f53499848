import { describe, expect, it } from 'vitest';

import { ROUTES, tabRoutes } from '../routes/route_table';

import { devRoutes } from './dev_routes';

const DEBUG_PATHS = ['/debug', '/debug_info', '/sys_init', '/fancy', '/api', '/apm_test', '/test_tick', '/kline', '/kline_data', '/patchdock'];

describe('the debug routes', () => {
  it('come only from the development module: the app\'s own table holds none of them', () => {
    const own = [...ROUTES, ...tabRoutes()].map((r) => r.path);
    for (const path of DEBUG_PATHS) expect(own).not.toContain(path);
    expect(devRoutes().map((r) => r.path)).toEqual(expect.arrayContaining(DEBUG_PATHS));
  });
});
