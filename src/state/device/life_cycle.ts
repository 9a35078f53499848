import { AppLifecycleState, platform } from '../../platform';
import { Notifier, invalidateSelfWhen, notifierProvider, type Ref } from '../core';

/** The app's life-cycle state, as the app binding reports it. */
class AppLifeCycleNotifier extends Notifier<AppLifecycleState> {
  build(): AppLifecycleState {
    const binding = platform().appLifecycle;
    this.ref.onDispose(binding.addObserver((state) => (this.state = state)));
    return binding.current() ?? AppLifecycleState.resumed;
  }
}

export const appLifeCycleProvider = notifierProvider(
  { name: 'appLifeCycleProvider', lifetime: 'kept' },
  () => new AppLifeCycleNotifier(),
);

/** True when the app has just come back to the foreground: a change to resumed. */
export function becameResumed(previous: AppLifecycleState | undefined, next: AppLifecycleState): boolean {
  return next !== previous && next === AppLifecycleState.resumed;
}

/**
 * The "app resumed" refresh trigger: the state is built again each time the app comes back to the
 * foreground. `skip` lets a provider pass while it is still loading.
 */
export function refreshOnResume(ref: Ref, skip?: () => boolean): void {
  invalidateSelfWhen(ref, appLifeCycleProvider, (previous, next) => becameResumed(previous, next) && !skip?.());
}

/** Runs the action each time the app comes back to the foreground, while this build lives. */
export function onResume(ref: Ref, action: () => void): void {
  ref.listen(appLifeCycleProvider, (previous, next) => {
    if (becameResumed(previous, next)) action();
  });
}
