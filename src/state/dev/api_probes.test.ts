import { afterEach, describe, expect, it } from 'vitest';

import { recordLogs } from '../../foundation/logging';
import { withStubApp } from '../stub_app';

import { API_TEST_PROBES, runApiProbe } from './api_probes';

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

  it.each(API_TEST_PROBES.map((p) => [p.probe]))('%s answers against the stub and a failure names no secret', async (probe) => {
    const { container, script, login } = app();
    login();
    expect(await runApiProbe(container, probe)).toBeNull();
    await script(probe, { status: 500 });
    const text = await runApiProbe(container, probe);
    // The user refresh handles its own failure (the user stays as it was).
    if (probe === '/my/info') return expect(text).toBeNull();
    expect(text).toMatch(new RegExp(`^Got error : ${probe.replace(/\//g, '\\/')} 500 -> `));
    expect(text).not.toMatch(/Bearer|Authorization|token/i);
  });
});
