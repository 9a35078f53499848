/**
 * A pull-down of the account details. Within the current month it refreshes the list shown, its
 * rows kept. Into another month it opens that month's list and waits for its first page (or its
 * failure) before the view moves there, so the indicator runs, over the rows of the month before,
 * until the new month's rows are ready to show.
 */
import type { ProviderContainer } from '../../../state/core';
import { accountListServiceProvider } from '../../../state/wallet';

import { monthAfterPull, monthKey } from './fund_record_logic';

/**
 * `moveTo` is given the new month and a release: the new month's list is held open until the
 * view watches it itself (it then calls the release), so its first page is fetched once.
 */
export async function pullAccountDetails(
  container: ProviderContainer,
  shown: { month: string; type: string },
  currentMonth: string,
  moveTo: (month: string, release: () => void) => void,
): Promise<void> {
  const next = monthAfterPull(shown.month, currentMonth);
  if (next === shown.month) {
    await container.read(accountListServiceProvider({ month: monthKey(shown.month), type: shown.type }).notifier).refresh();
    return;
  }
  const member = accountListServiceProvider({ month: monthKey(next), type: shown.type });
  const held = container.listen(member, () => {});
  try {
    await container.read(member.future);
  } catch {
    // The new month's list shows its failure with the retry.
  }
  moveTo(next, () => held.close());
}
