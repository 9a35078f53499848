/*
 * Shows the consent sheet over a splash image and turns the user's answer into action. A first
 * decline only swaps the sheet for the retry panel; a second one asks the platform to close the
 * app. Agreeing on either panel runs one shared agreement, built on the first tap from callbacks
 * for the loading overlay, the stored consent, the SDK set-up, the one-key login refresh and the
 * move to "/explore". createAgreement decides how those callbacks are run.
 */
import { useRef, useState } from 'react';
import { useMounted } from '../../ui_kit';

import { platform } from '../../platform';
import type { ProviderContainer } from '../../state/core';
import { useContainer } from '../../state/core/react';
import { loginOneKeyEnableProvider } from '../../state/login';
import { hideLoading, showLoading } from '../../ui_kit';
import { reportUncaught } from '../../ui_kit/report_uncaught';
import { splashImageAsset } from '../../foundation/brand';
import { initSdks } from '../../foundation/device';
import { appLogger } from '../../foundation/logging';
import { useRouter } from '../../router/router_context';
import { StorageService } from '../../foundation/storage';

import { createAgreement } from './agreement';
import { PrivacyConsentContent, PrivacyConsentRetryContent } from './privacy_panels';
import './privacy.css';

/**
 * Consent is stored under this exact text, so a changed key would no longer match what is already
 * on a device.
 */
const PRIVACY_AGREE_KEY = 'STORAGE_PRIVICY_AGREE';

/** The splash image drawn at a quarter of its pixel size. */
function SplashImage() {
  // Undefined until the image has loaded, which keeps it hidden instead of flashing at full size.
  // A 1200 by 2000 pixel file is then drawn at 300 by 500.
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);
  return (
    <img
      className="privacy-splash"
      src={platform().assets.url(splashImageAsset().path)}
      alt=""
      style={size ?? { visibility: 'hidden' }}
      onLoad={(e) => setSize({ width: e.currentTarget.naturalWidth / 4, height: e.currentTarget.naturalHeight / 4 })}
    />
  );
}

/** Runs the one-key availability refresh with its provider held for the length of the call. */
async function refreshOneKeyLogin(container: ProviderContainer): Promise<void> {
  const hold = container.listen(loginOneKeyEnableProvider, () => {});
  try {
    await container.read(loginOneKeyEnableProvider.notifier).refreshOneKeyLoginEnable();
  } finally {
    // Runs after a failed refresh too, so the listener never outlives the call; the failure still
    // reaches the caller.
    hold.close();
  }
}

/** "/privacy": the consent panel over the splash image, until the user agrees. */
export function PrivacyPage() {
  const router = useRouter();
  const container = useContainer();
  const [declined, setDeclined] = useState(false);
  const shown = useMounted();
  // One agreement for the page's life, so a second tap while it runs does nothing.
  const agreement = useRef<(() => Promise<void>) | undefined>(undefined);
  const agree = () => {
    agreement.current ??= createAgreement({
      showLoading: () => showLoading(''),
      hideLoading,
      storeConsent: () => StorageService.instance.setBool(PRIVACY_AGREE_KEY, true),
      initSdks: () => initSdks(),
      refreshOneKeyLogin: () => refreshOneKeyLogin(container),
      // Reads the ref when asked, not when the agreement is built, so an agreement still running
      // sees that the page has gone.
      stillShown: () => shown.current,
      goHome: () => router.go('/explore'),
    });
    agreement.current().catch(reportUncaught);
  };
  const exit = () =>
    void platform()
      .systemChrome.closeApp()
      .catch((e: unknown) => appLogger.error('Closing the app from the privacy page failed', e, e instanceof Error ? e.stack : undefined));

  return (
    <div className="privacy-page">
      <div className="privacy-splash-column">
        <div style={{ flex: 1 }} />
        <SplashImage />
        <div style={{ flex: 3 }} />
      </div>
      <div className="privacy-scrim" />
      <div className="privacy-panel-column">
        <div className="privacy-sheet">
          {declined ? (
            <PrivacyConsentRetryContent onDecline={exit} onAgree={agree} />
          ) : (
            <PrivacyConsentContent onDecline={() => setDeclined(true)} onAgree={agree} />
          )}
        </div>
      </div>
    </div>
  );
}
