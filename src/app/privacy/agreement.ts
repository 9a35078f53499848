import { appLogger } from '../../foundation/logging';

/** What agreeing to the privacy terms does, step by step; the page gives the app's own. */
export interface AgreementSteps {
  showLoading(): void;
  hideLoading(): void;
  /** Stores "STORAGE_PRIVICY_AGREE" = true. */
  storeConsent(): Promise<unknown>;
  initSdks(): Promise<void>;
  refreshOneKeyLogin(): Promise<void>;
  /** The consent page is still shown. */
  stillShown(): boolean;
  /** Goes to the home tab, replacing the page stack. */
  goHome(): void;
}

function stackOf(e: unknown): string | undefined {
  return e instanceof Error ? e.stack : undefined;
}

/**
 * The agreement as a single-flight action: a tap while one runs does nothing. Whatever fails on
 * the way, the consent ends up stored, the loading overlay hidden and the action free again;
 * the failure is then passed on to the caller.
 */
export function createAgreement(steps: AgreementSteps): () => Promise<void> {
  let busy = false;
  return async () => {
    if (busy) return;
    busy = true;
    try {
      steps.showLoading();
      await steps.storeConsent();
      await steps.initSdks();
      try {
        await steps.refreshOneKeyLogin();
      } catch (e) {
        appLogger.error('Login one key enable refresh failed', e, stackOf(e));
      }
      if (steps.stillShown()) steps.goHome();
    } finally {
      try {
        await steps.storeConsent();
      } finally {
        steps.hideLoading();
        busy = false;
      }
    }
  };
}
