/*
 * Runs the API probes against a stubbed app and checks what each one hands back to its caller. A
 * probe gives null when there is nothing to show, an outcome with a toast text, or one with a
 * report for the error reporting. The tests take a fresh set of helpers from the app function, and
 * script the failing reply just before the run it is meant for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { appLogger, recordLogs } from '../../foundation/logging';
import { withStubApp } from '../stub_app';

import { API_TEST_PROBES, runApiProbe, type ApiProbe } from './api_probes';

const app = withStubApp();
let logs: ReturnType<typeof recordLogs> | undefined;
// The variable is not cleared between tests, so restore may run again on the same recorder after
// later ones.
afterEach(() => logs?.restore());

describe('API probes', () => {
  it('are the seven paths in the page’s order, each labelled by its path', () => {
    expect(API_TEST_PROBES.map((p) => p.label)).toEqual(['/sys/init', '/index', '/my/info', '/pay/info', '/market/kline', '/market/time', '/event/voucher/my']);
    expect(API_TEST_PROBES.every((p) => p.label === p.probe)).toBe(true);
  });

  it('"/index" gives nothing on success; a failure is logged and toasts its status and kind', async () => {
    const { container, script } = app();
    logs = recordLogs();
    expect(await runApiProbe(container, '/index')).toBeNull();

    // This failure is an errNo in the reply, and the toast shows that number; the '/sys/init' test
    // below gives an HTTP status instead.
    await script('/index', { errNo: 500, userMsg: '服务繁忙' });
    expect(await runApiProbe(container, '/index')).toEqual({ toast: 'Got error : 500 -> badResponse' });
    // Recording began before the successful run, so exactly one line also shows that success
    // logged no error.
    expect(logs.lines.filter((l) => l.includes('API index error'))).toHaveLength(1);
  });

  it('"/index" without a module order logs a count of 0', async () => {
    const { container, stub } = app();
    await stub.control('reset', { scenario: 'home-mall' });
    const info = vi.spyOn(appLogger, 'info');
    try {
      expect(await runApiProbe(container, '/index')).toBeNull();
      // Other info messages are filtered out by prefix, and the exact array means the line is
      // logged once, with 0 rather than being left out.
      expect(info.mock.calls.map((c) => c[0]).filter((m) => String(m).startsWith('API index result'))).toEqual(['API index result modules count: 0']);
    } finally {
      info.mockRestore();
    }
  });

  it('"/sys/init" toasts the HTTP status of a failure', async () => {
    const { container, script } = app();
    await script('/sys/init', { status: 502 });
    expect(await runApiProbe(container, '/sys/init')).toEqual({ toast: 'Got error : 502 -> badResponse' });
  });

  it.each<[ApiProbe]>([['/pay/info'], ['/market/kline'], ['/market/time'], ['/event/voucher/my']])(
    '%s answers against the stub; its failure goes to the error reporting, not to a toast',
    async (probe) => {
      const { container, script, login } = app();
      login();
      expect(await runApiProbe(container, probe)).toBeNull();
      await script(probe, { status: 500 });
      const outcome = await runApiProbe(container, probe);
      expect(outcome).not.toBeNull();
      expect(outcome).not.toHaveProperty('toast');
      expect(outcome).toHaveProperty('report');
    },
  );

  it('"/my/info" handles its own failure: the user stays as they were', async () => {
    const { container, script, login } = app();
    login();
    // The same status gives a report for the probes above, while here the outcome is null, just as
    // after a success.
    await script('/my/info', { status: 500 });
    expect(await runApiProbe(container, '/my/info')).toBeNull();
  });
});
