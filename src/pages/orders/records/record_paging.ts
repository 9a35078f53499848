/**
 * Loading the next page of the history shown. A failed page ends the load with the request's
 * error toast and keeps the rows; the next pull-up asks for that page again.
 */
import { showErrorToast } from '../../../api/http/show_error_toast';
import { OrderRecordEnumTab } from '../../../foundation/enums';
import type { ProviderContainer } from '../../../state/core';
import { recordMachListProvider, recordPositionsProvider } from '../../../state/orders';

type Reader = Pick<ProviderContainer, 'read'>;

/** Whether a pull-up should ask for another page: the list has no value yet, or says more follow. */
export function wantsMore(value: { hasValue: boolean; value?: { hasMore: number } | null }): boolean {
  return !value.hasValue || (value.value?.hasMore ?? 0) !== 0;
}

/** Appends the next page of the history of the sub-tab; false when it failed (and was shown). */
export async function loadMoreRecords(reader: Reader, tab: OrderRecordEnumTab): Promise<boolean> {
  try {
    if (tab === OrderRecordEnumTab.machRecord) {
      if (wantsMore(reader.read(recordMachListProvider))) await reader.read(recordMachListProvider.notifier).loadMoreRecordMachList();
    } else if (wantsMore(reader.read(recordPositionsProvider))) {
      await reader.read(recordPositionsProvider.notifier).loadMoreRecordPositions();
    }
    return true;
  } catch (e) {
    showErrorToast(e);
    return false;
  }
}

/** Whether the shown history has another page to load. */
export function recordsHaveMore(reader: Reader, tab: OrderRecordEnumTab): boolean {
  return tab === OrderRecordEnumTab.machRecord ? wantsMore(reader.read(recordMachListProvider)) : wantsMore(reader.read(recordPositionsProvider));
}
