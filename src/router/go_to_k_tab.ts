import type { Ref } from '../state/core';
import { routerProvider } from './router_provider';

/**
 * Shows the K tab on its current commodity. Stand-in until the K tab's jump is built: it only
 * goes to "/k".
 */
export function goToKLineTab(reader: Pick<Ref, 'read'>): void {
  reader.read(routerProvider).go('/k');
}
