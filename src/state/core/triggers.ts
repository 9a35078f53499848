/**
 * Automatic refresh triggers, registered inside a build so they are renewed with every rebuild
 * and end with the state.
 */
import type { Listenable } from './provider';
import type { Ref } from './ref';

/** Rebuilds the state whenever the listened value changes in a way the test accepts. */
export function invalidateSelfWhen<R>(
  ref: Ref,
  listenable: Listenable<R>,
  test: (previous: R | undefined, next: R) => boolean,
): void {
  ref.listen(listenable, (previous, next) => {
    if (test(previous, next)) ref.invalidateSelf();
  });
}

/**
 * Rebuilds the state `intervalMs` after this build's value is there, and so again after each
 * rebuild settles. The period counts from the settled reply, so a poll never replaces its own
 * request in flight, and a reply slower than the period is still used.
 *
 * `active`, when given, is asked when the value settles and when the period ends: while it says
 * no, no timer is armed and a period that ends does nothing, so the poll rests until something
 * else rebuilds the state (a page coming back into view, say).
 */
export function invalidateSelfEvery(ref: Ref, intervalMs: number, active?: () => boolean): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  ref.whenSettled(() => {
    if (active !== undefined && !active()) return;
    timer = setTimeout(() => {
      if (active === undefined || active()) ref.invalidateSelf();
    }, intervalMs);
  });
  ref.onDispose(() => clearTimeout(timer));
}
