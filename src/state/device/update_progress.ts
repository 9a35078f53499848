import { showToast } from '../../foundation/overlay/requests';
import { platform } from '../../platform';
import { Notifier, notifierProvider, settableProvider } from '../core';
import { DownloadResult } from '../models';

/**
 * The download progress of the app installer, from 0 to 1, or null when no download is known.
 * Fed by the app-update plugin's download events.
 */
export class UpdateProgress extends Notifier<number | null> {
  /** Whether this notifier's download listener is subscribed. */
  private listening = false;

  build(): number | null {
    if (!this.listening) {
      this.listening = true;
      const stop = platform().appUpdateEvents.subscribe((text) => {
        const event = DownloadResult.fromJsonText(text);
        if (event !== null) this.onUpdateDownloadEvent(event);
      });
      // The subscription goes with the flag: a rebuild subscribes anew, never twice.
      this.ref.onDispose(() => {
        this.listening = false;
        stop();
      });
    }
    return null;
  }

  /** What one download event does to the progress; "start" and unknown kinds change nothing. */
  onUpdateDownloadEvent(event: DownloadResult): void {
    switch (event.type) {
      case 'downloading':
        // A total of 0 or less gives no fraction to show: counted as unknown, like an absent one.
        // A count past the total (a wrong header) shows as full, never above 100 %.
        this.state =
          event.progress !== null && event.max !== null && event.max > 0 ? Math.min(1, Math.max(0, event.progress / event.max)) : null;
        break;
      case 'done':
        this.state = 1.0;
        this.ref.read(updateUrlProvider.notifier).set(event.apk);
        break;
      case 'error':
        showToast(DOWNLOAD_ERROR_TEXT);
        this.state = null;
        break;
      case 'cancel':
        this.state = null;
        break;
    }
  }

  /** Sets the progress (the update sheet clears a finished one). */
  set(progress: number | null): void {
    this.state = progress;
  }
}

export const DOWNLOAD_ERROR_TEXT = '下载遇到问题，请检查网络后重试或联系客服';

/** Where the downloaded installer was saved, or null while none is known. */
export const updateUrlProvider = settableProvider<string | null>({ name: 'updateUrlProvider', lifetime: 'kept' }, () => null);

export const updateProgressProvider = notifierProvider(
  { name: 'updateProgressProvider', lifetime: 'kept' },
  () => new UpdateProgress(),
);
