/*
 * Closes the circle; one takes no parameters, so two() returns 0.
 */
import { one } from '../a/one';

export const two = (): number => (one.length > 0 ? 2 : 0);
