import { useEffect, useState } from 'react';

import { platform } from '../../platform';
import { sysInitProvider } from '../../state/config';
import { useContainer, useWatch } from '../../state/core/react';
import { dimLabelTextStyle, semiboldTitleAltColorTextStyle, foregroundSemibold18TextStyle, useColorScheme, cssVar } from '../../ui_kit';
import { appLogger } from '../../foundation/logging';
import { releaseFirstFrame } from '../startup/first_frame';

import { AppRoot } from './app_root';
import { useAppTheme } from './app_theme';

/** The one root instance: a new configuration value never builds it again through the gate. */
const APP_ROOT = <AppRoot />;

type GateLook = 'ready' | 'waiting' | 'failed';

/** Ready as soon as a configuration is held, whatever state it is in (also reloading or failed after one). */
const gateLook = sysInitProvider.select((v): GateLook => (v.hasValue ? 'ready' : v.status === 'error' ? 'failed' : 'waiting'));

/** The start-up configuration could not be had: what happened, and a retry. */
function StartupConfigError({ retrying, onRetry }: { retrying: boolean; onRetry: () => void }) {
  useAppTheme();
  const dark = useColorScheme().brightness === 'dark';
  useEffect(() => {
    releaseFirstFrame();
  }, []);
  return (
    <div className="startup-config-error" role="alert">
      <img src={platform().assets.url(`assets/images/network_error${dark ? '_dark' : ''}.webp`)} width={160} height={120} alt="" />
      <h1 style={{ ...foregroundSemibold18TextStyle(), margin: 0 }}>应用配置加载失败</h1>
      <p style={{ ...dimLabelTextStyle(), margin: 0 }}>暂时无法读取应用配置，请检查网络后重试</p>
      <button
        type="button"
        className="startup-config-error__retry"
        style={{ ...semiboldTitleAltColorTextStyle(), background: cssVar.primary }}
        disabled={retrying}
        onClick={onRetry}
      >
        {retrying ? '正在重试…' : '重试'}
      </button>
    </div>
  );
}

/**
 * Holds everything the root carries back until the start-up configuration has a value; the
 * launch screen stays meanwhile. When it cannot be had, says so and offers a retry, which loads
 * it again (and keeps the error shown, busy, while it does).
 */
export function StartupGate() {
  const container = useContainer();
  const look = useWatch(gateLook);
  const [failedBefore, setFailedBefore] = useState(false);
  if (look === 'failed' && !failedBefore) setFailedBefore(true);
  useEffect(() => {
    if (look !== 'failed') return;
    const value = container.read(sysInitProvider);
    if (value.status === 'error') appLogger.error('Start-up configuration could not be loaded', value.error, value.stack);
  }, [container, look]);

  if (look === 'ready') return APP_ROOT;
  if (!failedBefore) return null;
  return <StartupConfigError retrying={look === 'waiting'} onRetry={() => container.invalidate(sysInitProvider)} />;
}
