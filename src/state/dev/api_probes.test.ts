import { afterEach, describe, expect, it } from 'vitest';

import { recordLogs } from '../../foundation/logging';
import { withStubApp } from '../stub_app';

import { runApiProbe } from './api_probes';

const app = withStubApp();
let logs: ReturnType<typeof recordLogs> | undefined;
afterEach(() => logs?.restore());

describe('API probes', () => {
  it('"/index" gives nothing on success; a failure is logged and gives the toast text', async () => {
    const { container, script } = app();
    logs = recordLogs();
    expect(await runApiProbe(container, '/index')).toBeNull();

    await script('/index', { errNo: 500, userMsg: '服务繁忙' });
    expect(await runApiProbe(container, '/index')).toBe('Got error : /index 500 -> badResponse: 服务繁忙');
    expect(logs.lines.filter((l) => l.includes('API index error'))).toHaveLength(1);
  });

  it('"/sys/init" gives the toast text of a failure', async () => {
    const { container, script } = app();
    await script('/sys/init', { status: 502 });
    expect(await runApiProbe(container, '/sys/init')).toMatch(/^Got error : \/sys\/init 502 -> /);
  });
});
