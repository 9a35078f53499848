import { appLogger } from '../../foundation/logging';
import { CodePushUpdateError, type CodePushClient, type CodePushTrack } from '../../platform/code_push';

export interface PatchBanner {
  readonly text: string;
  /** "Download", "Dismiss", or none (a progress indicator instead). */
  readonly action: 'Download' | 'Dismiss' | null;
}

export const PATCH_READY_TEXT = 'A new patch is ready! Please restart your app.';
export const DOWNLOADING_TEXT = 'Downloading...';

export interface PatchdockView {
  checking: boolean;
  banner: PatchBanner | null;
}

/**
 * The code-push test page's checks and downloads. One check at a time (a second press while one
 * runs does nothing); once the page is gone nothing more is shown.
 */
export class PatchdockController {
  private running = false;
  private mounted = true;
  view: PatchdockView = { checking: false, banner: null };

  constructor(
    private readonly client: CodePushClient,
    private readonly onChange: (view: PatchdockView) => void,
  ) {}

  private set(patch: Partial<PatchdockView>): void {
    if (!this.mounted) return;
    this.view = { ...this.view, ...patch };
    this.onChange(this.view);
  }

  dispose(): void {
    this.mounted = false;
  }

  dismiss(): void {
    this.set({ banner: null });
  }

  async check(track: CodePushTrack): Promise<void> {
    if (this.running) return;
    this.running = true;
    this.set({ checking: true });
    try {
      const status = await this.client.checkForUpdate(track);
      if (!this.mounted) return;
      if (status === 'updateAvailable') this.set({ banner: { text: `Update available for the ${track} track.`, action: 'Download' } });
      else if (status === 'upToDate') this.set({ banner: { text: `No update available on the ${track} track.`, action: 'Dismiss' } });
      else if (status === 'restartRequired') this.set({ banner: { text: PATCH_READY_TEXT, action: 'Dismiss' } });
    } catch (error) {
      appLogger.error('Error checking for update', error, error instanceof Error ? error.stack : undefined);
    } finally {
      this.running = false;
      this.set({ checking: false });
    }
  }

  async download(track: CodePushTrack): Promise<void> {
    this.set({ banner: { text: DOWNLOADING_TEXT, action: null } });
    let outcome: PatchBanner;
    try {
      await this.client.update(track);
      outcome = { text: PATCH_READY_TEXT, action: 'Dismiss' };
    } catch (error) {
      if (!(error instanceof CodePushUpdateError)) {
        this.hideDownloading();
        throw error;
      }
      outcome = { text: `An error occurred while downloading the update: ${error.message}.`, action: 'Dismiss' };
    }
    // The outcome replaces "Downloading..." and stays.
    this.set({ banner: outcome });
  }

  private hideDownloading(): void {
    if (this.view.banner?.text === DOWNLOADING_TEXT) this.set({ banner: null });
  }
}
