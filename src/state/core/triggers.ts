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

/** Rebuilds the state every `intervalMs` while this build lives; the rebuild starts a new timer. */
export function invalidateSelfEvery(ref: Ref, intervalMs: number): void {
  const timer = setInterval(() => ref.invalidateSelf(), intervalMs);
  ref.onDispose(() => clearInterval(timer));
}
