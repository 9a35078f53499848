/*
 * Imports from the orders folder, which app/state-layers is expected to report.
 */
import { orders } from '../orders/orders';

export const client = (): string[] => orders;
