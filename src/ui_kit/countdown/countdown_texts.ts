/**
 * The words of a remaining duration, in milliseconds. Days, hours, minutes and seconds are whole
 * and truncated, never rounded; the hours of the clock form are not reduced modulo 24 (at least
 * two digits). Nothing left, or a duration that is not a finite number, gives the empty text.
 */

export const SECOND_MS = 1_000;
export const DAY_MS = 86_400_000;

const two = (n: number): string => String(n).padStart(2, '0');

/** HH:MM:SS of a positive duration. */
function clock(ms: number): string {
  const seconds = Math.floor(ms / SECOND_MS);
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor(seconds / 60);
  return `${two(hours)}:${two(minutes - 60 * hours)}:${two(seconds - 60 * minutes)}`;
}

const left = (ms: number): boolean => Number.isFinite(ms) && ms > 0;

/** "仅剩 HH:MM:SS 可激活". */
export function activationCountdownText(ms: number): string {
  return left(ms) ? `仅剩 ${clock(ms)} 可激活` : '';
}

/** At least one whole day: "N天后过期"; else "HH:MM:SS后过期". */
export function expiryCountdownText(ms: number): string {
  if (!left(ms)) return '';
  return ms >= DAY_MS ? `${Math.floor(ms / DAY_MS)}天后过期` : `${clock(ms)}后过期`;
}

/** At least one whole day: "N天后结束"; else "HH:MM:SS". */
export function endCountdownText(ms: number): string {
  if (!left(ms)) return '';
  return ms >= DAY_MS ? `${Math.floor(ms / DAY_MS)}天后结束` : clock(ms);
}

/**
 * The step at which a text of the duration next changes: a whole day while the day form shows,
 * else a second.
 */
export function dayOrSecondStep(ms: number): number {
  return ms >= DAY_MS ? DAY_MS : SECOND_MS;
}
