import { Notifier, notifierFamily } from '../core';

export const CODE_COUNTDOWN_SECONDS = 60;

/** Seconds left of a verification-code countdown, one per scene key; none while idle. */
export class CountdownNotifier extends Notifier<number | null, string> {
  private timer: ReturnType<typeof setInterval> | undefined;

  build(): number | null {
    this.ref.onDispose(() => this.cancel());
    return null;
  }

  /** Starts, or restarts, at 60; counts down once a second and goes idle after 1 (0 is never shown). */
  startCodeCountdown(): void {
    this.cancel();
    this.state = CODE_COUNTDOWN_SECONDS;
    this.timer = setInterval(() => {
      const left = this.state;
      if (left === null || left < 2) {
        this.cancel();
        this.state = null;
      } else this.state = left - 1;
    }, 1000);
  }

  /** Stops the countdown and leaves no seconds: the code button is ready again. */
  resetCodeCountdown(): void {
    this.cancel();
    this.state = null;
  }

  private cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

export const countdownProvider = notifierFamily(
  { name: 'countdownProvider', lifetime: 'autoDispose' },
  () => new CountdownNotifier(),
);
