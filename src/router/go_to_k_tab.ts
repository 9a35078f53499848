/** The K-line tab's entry lives with the other navigation actions. */
export { goToKLineTab } from './navigation';
