/**
 * Stand-in until the withdraw entry lands: opens the withdraw page, one opening at a time, so a
 * double tap does not push it twice. Callers keep calling `openWithdrawEntry`.
 */
import type { StateReader } from '../../../router';
import { routerProvider } from '../../../router/router_provider';

let opening = false;

export function openWithdrawEntry(reader: Pick<StateReader, 'read'>): void {
  if (opening) return;
  opening = true;
  void reader
    .read(routerProvider)
    .push('/withdraw')
    .finally(() => {
      opening = false;
    });
}
