/** The debug menu and the small debug pages (development builds only). */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';

import { redactHeaders } from '../../api/http';
import { PackageInfoStore } from '../../foundation/device';
import { envLookup } from '../../foundation/env';
import { appLogger, debugPrint } from '../../foundation/logging';
import { showToast } from '../../foundation/overlay/requests';
import { platform } from '../../platform';
import { codePushClient } from '../../platform/code_push';
import { useRouter } from '../../router';
import { apiHostBaseUrlProvider, commonHeaderMap } from '../../state/api';
import { sysInitProvider } from '../../state/config/sys_init';
import type { Ref } from '../../state/core';
import { useContainer, useWatch } from '../../state/core/react';
import { API_TEST_PROBES, runApiProbe } from '../../state/dev/api_probes';
import { reportUncaught } from '../../ui_kit/report_uncaught';

import { DevNavBar } from './dev_nav_bar';

const entryStyle: CSSProperties = {
  display: 'flex',
  width: '100%',
  justifyContent: 'space-between',
  alignItems: 'center',
  padding: '14px 16px',
  border: 'none',
  borderBottom: '1px solid #eee',
  background: '#fff',
  color: '#1a1a1a',
  fontSize: 15,
  textAlign: 'left',
  cursor: 'pointer',
};

const textStyle: CSSProperties = { margin: 0, padding: 12, fontSize: 12, whiteSpace: 'pre-wrap', wordBreak: 'break-all', userSelect: 'text', color: '#1a1a1a' };

function Entry({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" style={entryStyle} onClick={onClick}>
      <span>{label}</span>
      <span aria-hidden="true">›</span>
    </button>
  );
}

function DevPage({ title, action, children }: { title: string; action?: ReactNode; children: ReactNode }) {
  return (
    <div style={{ minHeight: '100vh', background: '#fff', color: '#1a1a1a' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1 }}>
          <DevNavBar>{title}</DevNavBar>
        </div>
        {action}
      </div>
      {children}
    </div>
  );
}

export function DebugMenuPage() {
  const router = useRouter();
  return (
    <DevPage title="Debug">
      <Entry label="Info" onClick={() => void router.push('/debug_info')} />
      <Entry label="Fancy" onClick={() => void router.push('/fancy')} />
      <Entry label="patchdock" onClick={() => void router.push('/patchdock')} />
    </DevPage>
  );
}

/** "coreVersion:…,时间:…"; an absent value shows empty. */
export function coreVersionText(lookup: (key: string) => string | undefined = envLookup): string {
  return `coreVersion:${lookup('CORE_VERSION_ANDROID') ?? ''},时间:${lookup('CORE_DATE_ANDROID') ?? ''}`;
}

export const PATCH_NOTE =
  '，time: 2025-5-27 16:42\npatch-note: \n1.测试热更新补丁功能\n2.测试澜途汇android1.1.0+101000的补丁0\n3.更新补丁内容';

function headerInfo(container: { read: Ref['read'] }): string {
  try {
    return JSON.stringify(redactHeaders(commonHeaderMap(container as Ref)));
  } catch {
    return '';
  }
}

export function DebugInfoPage() {
  const container = useContainer();
  const host = useWatch(apiHostBaseUrlProvider);
  const [patchLine, setPatchLine] = useState('');
  useEffect(() => {
    let live = true;
    codePushClient()
      .readCurrentPatch()
      .then((patch) => {
        if (live && patch !== null) setPatchLine(`patch-number: ${patch.number}${PATCH_NOTE}`);
      })
      .catch((error: unknown) => appLogger.error('Error reading current patch', error));
    return () => {
      live = false;
    };
  }, []);
  const d = PackageInfoStore;
  const lines = [
    coreVersionText(),
    d.deviceInfo === undefined ? '' : JSON.stringify(d.deviceInfo),
    `host: ${host}`,
    `h5: ${envLookup('H5_DOMAIN') ?? ''}`,
    `header info:${headerInfo(container)}`,
    'git_version: android_damarit_1.1.0_101000-10-gfcc0c3d2',
    `android_id: ${d.androidId},`,
    `android_oaid: ${d.oaid},`,
    `android_imei: ${d.imei},`,
    `android_mac: ${d.mac},`,
    `android_uuid: ${d.androidUuid},`,
    `android_is_emulater: ${String(d.isEmulator)}`,
    `android_is_root: ${String(d.isRoot)}`,
    `ios_paid: ${d.iosPaid},`,
    `ios_idfa: ${d.iosIdfa},`,
    patchLine,
  ];
  return (
    <DevPage title="Info">
      <pre data-testid="debug-info" style={textStyle}>
        {`${lines.join('\n')}\n`}
      </pre>
    </DevPage>
  );
}

export function SysInitViewerPage() {
  const container = useContainer();
  const config = useWatch(sysInitProvider);
  const refresh = () =>
    void container
      .read(sysInitProvider.notifier)
      .refreshSysInit()
      .catch((error: unknown) => appLogger.error('sys init refresh failed', error));
  // The configuration in the message runtime's text form; nothing before the first value.
  const text = config.hasValue && config.value !== null ? String(config.value) : '';
  return (
    <DevPage
      title="sys init"
      action={
        <button type="button" onClick={refresh} style={{ border: 'none', background: 'none', padding: '0 16px', fontSize: 15, color: '#0b57d0', cursor: 'pointer' }}>
          Refresh
        </button>
      }
    >
      <pre data-testid="sys-init" style={textStyle}>
        {text}
      </pre>
    </DevPage>
  );
}

export function ApiTestPage() {
  const container = useContainer();
  return (
    <DevPage title="API">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: '16px 0' }}>
        {API_TEST_PROBES.map(({ probe, label }) => (
          <button
            key={probe}
            type="button"
            style={{ minWidth: 200, minHeight: 40, border: '1px solid #c4c4c4', borderRadius: 6, background: '#fff', color: '#1a1a1a', fontSize: 15 }}
            onClick={() =>
              void runApiProbe(container, probe).then((outcome) => {
                if (outcome === null) return;
                if ('toast' in outcome) showToast(outcome.toast);
                else reportUncaught(outcome.report);
              })
            }
          >
            {label}
          </button>
        ))}
      </div>
    </DevPage>
  );
}

/** Hands an error and extra data to the monitoring service; a failure inside it is only printed. */
export function reportExceptionToMonitor(error: unknown, extra: Record<string, string>): void {
  try {
    const wrapped = error instanceof Error ? error : new Error(String(error));
    const monitoring = platform().monitoring as { report?: (e: unknown, extra?: Record<string, string>) => void };
    monitoring.report?.(wrapped, extra);
  } catch (e) {
    debugPrint(`reportExceptionToMonitor failed: ${String(e)}`);
  }
}

/** The item at an index, or a RangeError outside the list. */
export function itemAt<T>(list: readonly T[], index: number): T {
  if (!Number.isInteger(index) || index < 0 || index >= list.length) throw new RangeError(`Index out of range: ${index}`);
  return list[index];
}

export function apmTestAction(): void {
  try {
    const item = itemAt(['1', '2'], 5);
    appLogger.info(`Accessing out of bounds index: ${item}`);
  } catch (error) {
    reportExceptionToMonitor(new Error(String(error)), { user: '123' });
  }
}

export function ApmTestPage() {
  return (
    <DevPage title="DebugAPM">
      <Entry label="捕获主动上报 exception" onClick={apmTestAction} />
    </DevPage>
  );
}
