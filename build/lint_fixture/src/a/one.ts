/*
 * One half of the import circle that the lint test expects reported.
 */
import { two } from '../b/two';

export const one = (): number => two() + 1;
