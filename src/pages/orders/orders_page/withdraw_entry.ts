/**
 * The withdraw entry every "withdraw" button of the app goes through: the app's own page
 * "/withdraw", or the server's H5 page when the channel status names one.
 */
import type { WithdrawChannelStatusReply } from '../../../api/messages';
import type { StateReader } from '../../../router';
import { routerProvider } from '../../../router/router_provider';
import { withdrawChannelStatusServiceProvider } from '../../../state/wallet';
import { reportUncaught } from '../../../ui_kit/report_uncaught';

/** Where the entry goes for a channel status: the server's H5 page when it names one, else the app's page. */
export function withdrawEntryTarget(status: WithdrawChannelStatusReply): { path: '/web'; url: string } | { path: '/withdraw' } {
  if (status.renderType === 'h5' && status.h5Url !== '') return { path: '/web', url: status.h5Url };
  return { path: '/withdraw' };
}

/** What the entry needs from the screen it runs for. */
export interface WithdrawEntryContext {
  isMounted(): boolean;
  fetchStatus(): Promise<WithdrawChannelStatusReply>;
  /** Opens a route; settles when the opened page has closed again. */
  push(path: string, args?: Record<string, unknown>): Promise<unknown>;
}

let entryRunning = false;

/**
 * Opens the withdrawal: the app's own page, or the server's H5 page when the channel status
 * asks for one; a failed status opens the app's own page. One entry runs at a time in the whole
 * app, from the tap until the opened page has closed, so quick taps open one page.
 */
export async function runWithdrawEntry(context: WithdrawEntryContext): Promise<void> {
  if (entryRunning) return;
  entryRunning = true;
  try {
    try {
      const target = withdrawEntryTarget(await context.fetchStatus());
      if (!context.isMounted()) return;
      if (target.path === '/web') await context.push('/web', { url: target.url });
      else await context.push('/withdraw');
    } catch {
      // Also a page that failed to open: the app's own page is the fall-back.
      if (!context.isMounted()) return;
      await context.push('/withdraw');
    }
  } finally {
    entryRunning = false;
  }
}

/**
 * The entry of the buttons: from the tap until the opened page has closed; a caller that is no
 * longer shown when the status arrives opens nothing. The status is the page's own provider,
 * held until the page closes, so the page shows the reply the entry read without asking again;
 * a failed status is let go, so the page asks once more.
 */
export function openWithdrawEntry(reader: Pick<StateReader, 'read' | 'listen'>, isMounted: () => boolean = () => true): void {
  const router = reader.read(routerProvider);
  let hold: { close(): void } | undefined;
  const release = () => {
    hold?.close();
    hold = undefined;
  };
  runWithdrawEntry({
    isMounted,
    fetchStatus: async () => {
      hold = reader.listen(withdrawChannelStatusServiceProvider, () => {});
      try {
        return await reader.read(withdrawChannelStatusServiceProvider.future);
      } catch (e) {
        release();
        throw e;
      }
    },
    push: (path, args) => router.push(path, args),
  })
    .finally(release)
    .catch(reportUncaught);
}
