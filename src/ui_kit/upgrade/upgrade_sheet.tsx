/*
 * Shows an app update offer and drives it from download to install. `showUpgradePopup` decides
 * whether there is anything to offer, holds a visibility flag while the sheet is open, and clears
 * finished download state afterwards. Inside the sheet, the watched progress selects the main
 * control: start, progress bar or install. The package path arrives separately through
 * `updateUrlProvider`, so both values must be reset together before a new offer. Whether the
 * update is forced decides every way of closing: mask, drag, back and button.
 */
import { useEffect, useRef, type CSSProperties, type PointerEvent } from 'react';

import { h5BaseUrl } from '../../api/hosts/h5_base_url';
import type { Upgrade } from '../../api/messages';
import { startUpdate } from '../../api/update';
import { appLogger } from '../../foundation/logging';
import { showToast } from '../../foundation/overlay/requests';
import { platform } from '../../platform';
import { routerProvider, useBackInterceptor, type StateReader } from '../../router';
import { sysApiClientProvider } from '../../state/api';
import { useContainer, useWatch } from '../../state/core/react';
import { networkServiceProvider, updateProgressProvider, updateUrlProvider } from '../../state/device';
import { updateDialogVisibleProvider } from '../../state/shell';
import { openCustomerService } from '../customer_service/open_customer_service';
import { showModalSheet } from '../overlay/overlays';
import { cssVar } from '../theme/theme_vars';
import { assetUrl, ThemedSvgIcon } from '../visual/themed_svg_icon';
import { IconColorRole } from '../theme/color_scheme';

import { changeLogUrl, showsBackgroundDownload, upgradeAction } from './upgrade_state';

export const NO_NETWORK_TEXT = '请检查网络状态';


/** How far down a drag must go before an optional sheet closes. */
const DRAG_CLOSE_PX = 80;

export interface UpgradeSheetProps {
  upgrade: Upgrade;
  close: () => void;
}

const buttonStyle: CSSProperties = {
  width: '100%',
  height: 48,
  border: 'none',
  borderRadius: 4,
  fontSize: 16,
  fontWeight: 600,
  color: cssVar.onPrimary,
  background: cssVar.primary,
  cursor: 'pointer',
};

/**
 * Makes a real button look like inline text; each use adds its own colour.
 */
const linkStyle: CSSProperties = {
  border: 'none',
  background: 'none',
  padding: 0,
  font: 'inherit',
  cursor: 'pointer',
};

/** The update offer: picture, version, notes, the change log link, the download button and its state. */
export function UpgradeSheet({ upgrade, close }: UpgradeSheetProps) {
  const container = useContainer();
  // `Number` makes 1 and "1" count alike; any other value leaves the update optional.
  const force = Number(upgrade.force) === 1;
  const p = useWatch(updateProgressProvider);
  // A ref, since changing it needs no render; it lasts as long as this sheet is mounted, so a new
  // sheet may report again.
  const reported = useRef(false);
  // Null while no drag is running. The move and end handlers do nothing then, which is also how a
  // forced sheet stays put.
  const drag = useRef<{ y: number } | null>(null);
  const sheetRef = useRef<HTMLDivElement>(null);

  // Only a finished progress is cleared: a download still running keeps its value, so a reopened
  // sheet goes on showing its bar.
  useEffect(() => {
    // A sheet opened after a finished download starts over from "升级此版本".
    if (container.read(updateProgressProvider) === 1) container.read(updateProgressProvider.notifier).set(null);
    container.read(updateUrlProvider.notifier).set(null);
  }, [container]);

  // The browser's back closes an optional sheet; a forced one takes the press and stays.
  useBackInterceptor(() => {
    if (!force) close();
    return true;
  });

  // The flag is set before the request goes out, so a second tap cannot send another while the
  // first is pending. A failed report is logged and not tried again by this sheet.
  const reportOnce = () => {
    if (reported.current) return;
    reported.current = true;
    void container
      .read(sysApiClientProvider)
      .reportUpgradeClick(upgrade.versionCode)
      .catch((error: unknown) => appLogger.error('upgradeClick failed', error));
  };

  const download = () => void startUpdate(platform().appUpdate, upgrade.url).catch((error: unknown) => appLogger.error('startAppUpdate failed', error));

  // Offline, it ends at the toast, with no download and no report. Online, the download is not
  // awaited, so the report goes out without waiting for it.
  const onUpgradeClick = async () => {
    const connected = await container.read(networkServiceProvider.notifier).checkNetwork();
    if (!connected) {
      showToast(NO_NETWORK_TEXT);
      return;
    }
    download();
    reportOnce();
  };

  // The path is null when no package has been recorded since the last reset; the button then
  // starts the download again instead of installing.
  const onInstallClick = () => {
    const path = container.read(updateUrlProvider);
    if (path === null) download();
    else void platform().appUpdate.install(path);
  };

  // Closing stops nothing: the download runs outside the sheet. The report is skipped if the start
  // button already sent it.
  const onBackgroundDownload = () => {
    close();
    reportOnce();
  };

  const onPointerDown = (e: PointerEvent) => {
    if (force) return;
    drag.current = { y: e.clientY };
  };
  // Moves the element directly, without a render for each pointer event. A drag from 300 to 350
  // shifts the sheet by 50px; one up to 250 gives 0, so it never rises above its place.
  const onPointerMove = (e: PointerEvent) => {
    const start = drag.current;
    const sheet = sheetRef.current;
    if (start === null || sheet === null) return;
    sheet.style.transform = `translateY(${Math.max(0, e.clientY - start.y)}px)`;
  };
  // Also handles a cancelled pointer. The shift is removed before the distance is judged, so a
  // short drag springs back. The limit is exclusive: from 300, ending at 380 stays open and 381
  // closes.
  const onPointerEnd = (e: PointerEvent) => {
    const start = drag.current;
    drag.current = null;
    if (start === null) return;
    if (sheetRef.current !== null) sheetRef.current.style.transform = '';
    if (e.clientY - start.y > DRAG_CLOSE_PX) close();
  };

  // The kind picks one of three controls below. For example, 0.456 gives the bar labelled 46%,
  // while null and 0 both give the start button.
  const action = upgradeAction(p);
  const version = upgrade.latestVersion === '' ? '--' : upgrade.latestVersion;
  return (
    <div
      ref={sheetRef}
      role="dialog"
      aria-label="版本更新"
      data-testid="upgrade-sheet"
      data-force={force ? 'true' : 'false'}
      style={{ position: 'relative', maxHeight: '80vh', overflowY: 'auto', boxSizing: 'border-box', padding: '32px 20px 22px', touchAction: force ? 'auto' : 'none' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {!force && (
        <button
          type="button"
          aria-label="关闭"
          onPointerDown={(e) => e.stopPropagation()}
          onClick={close}
          style={{ position: 'absolute', top: 20, right: 20, width: 28, height: 28, borderRadius: '50%', border: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', background: cssVar.neutralButton, cursor: 'pointer' }}
        >
          <ThemedSvgIcon asset="assets/icons/close.svg" role={IconColorRole.onSurface} width={16} height={16} />
        </button>
      )}
      <img src={assetUrl('assets/images/upgrade.webp')} alt="" draggable={false} style={{ display: 'block', height: 50, margin: '0 auto' }} />
      <div style={{ height: 20 }} />
      <div style={{ fontSize: 18, fontWeight: 600, color: cssVar.foreground }}>发现新版本 V{version}</div>
      <div style={{ height: 16 }} />
      <div style={{ fontSize: 14, lineHeight: '20px', color: cssVar.foreground80, textAlign: 'left', whiteSpace: 'pre-wrap' }}>{upgrade.msg}</div>
      <div style={{ height: 10 }} />
      <button
        type="button"
        style={{ ...linkStyle, fontSize: 14, color: cssVar.primary, textDecoration: 'underline' }}
        onPointerDown={(e) => e.stopPropagation()}
        onClick={() => void container.read(routerProvider).push('/web', { url: changeLogUrl(h5BaseUrl()) })}
      >
        进一步了解更新内容
      </button>
      <div style={{ height: 32 }} />
      <div onPointerDown={(e) => e.stopPropagation()}>
        {action.kind === 'progress' ? (
          <div
            role="progressbar"
            aria-label={action.label}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(action.value * 100)}
            style={{ position: 'relative', height: 48, borderRadius: 4, overflow: 'hidden', background: `color-mix(in srgb, ${cssVar.onSurface} 30%, transparent)` }}
          >
            <div style={{ position: 'absolute', inset: 0, width: `${action.value * 100}%`, background: cssVar.primary }} />
            <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 16, fontWeight: 600, color: cssVar.foreground }}>
              {action.label}
            </div>
          </div>
        ) : action.kind === 'install' ? (
          <button type="button" style={buttonStyle} onClick={onInstallClick}>
            安装此版本
          </button>
        ) : (
          <button type="button" style={buttonStyle} onClick={() => void onUpgradeClick()}>
            升级此版本
          </button>
        )}
      </div>
      <div style={{ height: 12 }} />
      <div style={{ textAlign: 'center', fontSize: 14, color: cssVar.foreground80 }} onPointerDown={(e) => e.stopPropagation()}>
        {force ? (
          <>
            如遇更新问题，请联系{' '}
            <button type="button" style={{ ...linkStyle, color: cssVar.primary }} onClick={() => void openCustomerService(container)}>
              联系客服
            </button>
          </>
        ) : (
          showsBackgroundDownload(p, force) && (
            <button type="button" style={{ ...linkStyle, color: cssVar.primary }} onClick={onBackgroundDownload}>
              转后台下载
            </button>
          )
        )}
      </div>
    </div>
  );
}

/**
 * Offers an update. Nothing while a sheet is open; with `checkShow`, only when the server asks
 * (`show` 1); without it, the latest build runs `onLatest`. With a package address the sheet opens
 * (a forced one closes by none of mask, drag or back) and, once it closed, a finished download is
 * cleared and the offer's click is reported.
 */
export async function showUpgradePopup(reader: StateReader, upgrade: Upgrade, checkShow: boolean, onLatest?: () => void): Promise<void> {
  // Nothing is awaited between this check and raising the flag below, so two calls in a row cannot
  // both open a sheet.
  if (reader.read(updateDialogVisibleProvider)) return;
  if (checkShow) {
    if (Number(upgrade.show) !== 1) return;
  } else if (Number(upgrade.isLatestVersion) === 1) {
    onLatest?.();
    return;
  }
  // Without a package address there is nothing to download. A call without `checkShow` still gets
  // its answer through `onLatest`; one with it ends silently.
  if (upgrade.url === '') {
    if (!checkShow) onLatest?.();
    return;
  }
  const force = Number(upgrade.force) === 1;
  reader.read(updateDialogVisibleProvider.notifier).set(true);
  try {
    // The mask is only one way out, so `force` is passed here as well; the sheet itself blocks
    // drag and back.
    await showModalSheet((close) => <UpgradeSheet upgrade={upgrade} close={() => close()} />, { closeOnMaskClick: !force });
  } finally {
    // This runs even if showing the sheet fails; otherwise the flag would stay up and block every
    // later offer. Progress below 1 is kept, since the download may be going on in the background.
    if (reader.read(updateProgressProvider) === 1) reader.read(updateProgressProvider.notifier).set(null);
    reader.read(updateUrlProvider.notifier).set(null);
    reader.read(updateDialogVisibleProvider.notifier).set(false);
  }
  // Two failures are handled apart: a rejected request is ignored, while an error thrown before
  // the promise exists, such as from reading the client, is logged. Neither reaches the caller.
  try {
    void reader
      .read(sysApiClientProvider)
      .reportUpgradeClick(upgrade.versionCode)
      .catch(() => {});
  } catch (error) {
    appLogger.error('upgradeClick failed', error);
  }
}
