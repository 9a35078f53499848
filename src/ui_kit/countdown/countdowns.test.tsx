// @vitest-environment jsdom
import { Profiler, act, useState, type ReactNode } from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { PageVisibilityScope } from '../../router/page_visibility';

import { activationCountdownText, endCountdownText, expiryCountdownText } from './countdown_texts';
import { VirtualClock } from '../../test/virtual_clock';

import { CountdownTicker } from './countdown_ticker';
import { CountdownTickerScope, EndCountdownLabel, ExpiryCountdownBadge, VoucherCountdown } from './countdowns';

// Unmounts after each test. The queries search the whole document, and queryByTestId throws when
// two elements match, so a countdown left over from an earlier test would break the next one.
afterEach(cleanup);

const H = 3_600_000;

describe('countdown texts', () => {
  // Under a second the value is still positive, so it reads 00:00:00 and not the empty text. For
  // the truncated row, 18,429,999 ms gives 18,429 whole seconds: 5 hours, 307 − 300 = 7 minutes
  // and 18,429 − 18,420 = 9 seconds.
  it.each<[string, (ms: number) => string, number, string]>([
    ['expiry, one day', expiryCountdownText, 86_400_000, '1天后过期'],
    ['expiry, one second short of a day', expiryCountdownText, 86_399_000, '23:59:59后过期'],
    ['expiry, three days and a bit', expiryCountdownText, 3 * 86_400_000 + 5, '3天后过期'],
    ['expiry, under a second', expiryCountdownText, 999, '00:00:00后过期'],
    ['activation, 72 hours: not reduced modulo 24', activationCountdownText, 72 * H, '仅剩 72:00:00 可激活'],
    ['activation, parts truncated', activationCountdownText, 5 * H + 7 * 60_000 + 9_999, '仅剩 05:07:09 可激活'],
    ['activation, 100 hours', activationCountdownText, 100 * H, '仅剩 100:00:00 可激活'],
    ['end, a day', endCountdownText, 86_400_000, '1天后结束'],
    ['end, under a day: no suffix', endCountdownText, 86_399_000, '23:59:59'],
  ])('%s', (_, text, ms, expected) => {
    expect(text(ms)).toBe(expected);
  });

  it.each([0, -1, -86_400_000, Number.NaN, Number.POSITIVE_INFINITY])('%s gives nothing in all three', (ms) => {
    expect([activationCountdownText(ms), expiryCountdownText(ms), endCountdownText(ms)]).toEqual(['', '', '']);
  });
});

/**
 * The wall time at which each virtual clock starts. A ticker takes its base from that clock at the
 * first render, so a deadline written as T0 + n has exactly n ms left when it is first drawn.
 */
const T0 = Date.UTC(2026, 0, 1, 8, 0, 0);

/**
 * Builds a fresh clock and ticker for each call and passes the ticker down through the scope, so
 * no test shares a time base, a subscriber or a timer with another or with the app's shared
 * ticker.
 */
function setup(children: (clock: VirtualClock) => ReactNode) {
  const clock = new VirtualClock(T0);
  const ticker = new CountdownTicker(clock);
  const view = render(<CountdownTickerScope ticker={ticker}>{children(clock)}</CountdownTickerScope>);
  return { clock, ticker, view };
}

/**
 * A countdown with nothing left renders null. Reading that as '' lets the result be compared
 * directly with the empty text of the text functions.
 */
const countdownText = () => screen.queryByTestId('voucher-countdown')?.textContent ?? '';

describe('VoucherCountdown on a virtual clock', () => {
  it('counts ten minutes down, second by second, none skipped or repeated, then ends once', () => {
    const onEnd = vi.fn();
    const { clock, ticker } = setup(() => <VoucherCountdown endTime={T0 + 600_000} onEnd={onEnd} />);
    // The first sample is taken before any time passes, so 600 steps of one second give 601
    // samples.
    const seen = [countdownText()];
    for (let i = 0; i < 600; i++) {
      clock.advance(1_000);
      seen.push(countdownText());
    }
    // Each second shows one second less than the last: 00:10:00, 00:09:59, … 00:00:01, 00:00:00, then nothing.
    expect(seen).toEqual(Array.from({ length: 601 }, (_, i) => activationCountdownText(600_000 - i * 1_000)));
    // The samples fall on whole seconds: 600 texts from 00:10:00 to 00:00:01, then the empty one
    // at zero. The text 00:00:00 shows only between the last two samples, from 1 ms after the
    // whole second until the deadline.
    expect(new Set(seen).size).toBe(601);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(ticker.liveTimers).toBe(0);
  });

  it('does not move when the wall clock is moved an hour either way mid-count', () => {
    const { clock } = setup(() => <VoucherCountdown endTime={T0 + 600_000} onEnd={() => {}} />);
    clock.advance(60_000);
    expect(countdownText()).toBe('仅剩 00:09:00 可激活');
    // The ticker read the wall clock once, at the first render, and adds only monotonic time
    // since. If `now()` read the wall clock again, this hour would push the countdown past its
    // ten-minute deadline.
    clock.wall += H;
    clock.advance(1_000);
    expect(countdownText()).toBe('仅剩 00:08:59 可激活');
    clock.wall -= 2 * H;
    clock.advance(1_000);
    expect(countdownText()).toBe('仅剩 00:08:58 可激活');
  });

  it('ticks not at all while its page is hidden; on return the text is right at once and the end comes once', () => {
    const onEnd = vi.fn();
    let show: (v: boolean) => void = () => {};
    function Page() {
      const [visible, setVisible] = useState(true);
      // Hands the state setter out of the component, so the test can hide and show the page
      // without remounting the countdown. A remount would lose the memory that it was seen
      // running.
      show = setVisible;
      return (
        <PageVisibilityScope visible={visible}>
          <VoucherCountdown endTime={T0 + 3 * 60_000} onEnd={onEnd} />
        </PageVisibilityScope>
      );
    }
    const { clock } = setup(() => <Page />);
    clock.advance(10_000);
    act(() => show(false));
    const firedBefore = clock.fired;
    // Hiding the page runs the effect's cleanup, which unsubscribes the only countdown, so the
    // ticker clears its timeout.
    expect(clock.pending).toBe(0);
    clock.passThrottled(5 * 60_000);
    expect(clock.fired).toBe(firedBefore);
    expect(onEnd).not.toHaveBeenCalled();
    // The deadline passed while hidden, so the render draws nothing, and the new subscription is
    // already due and ticks inside `subscribe`. `onEnd` is called because an earlier render had
    // time left.
    act(() => show(true));
    expect(countdownText()).toBe('');
    expect(onEnd).toHaveBeenCalledTimes(1);
    clock.advance(10_000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('shown again before the end, it draws the time left then and goes on', () => {
    let show: (v: boolean) => void = () => {};
    function Page() {
      const [visible, setVisible] = useState(true);
      show = setVisible;
      return (
        <PageVisibilityScope visible={visible}>
          <VoucherCountdown endTime={T0 + 10 * 60_000} onEnd={() => {}} />
        </PageVisibilityScope>
      );
    }
    const { clock } = setup(() => <Page />);
    act(() => show(false));
    clock.passThrottled(5 * 60_000 + 500);
    act(() => show(true));
    // 299,500 ms are left, which truncates to 299 seconds. The next change is due 1 ms past the
    // whole second, 501 ms from here: after 500 ms exactly 299,000 ms remain and the text stands,
    // and one more millisecond turns it to 00:04:58.
    expect(countdownText()).toBe('仅剩 00:04:59 可激活');
    clock.advance(500);
    expect(countdownText()).toBe('仅剩 00:04:59 可激活');
    clock.advance(1);
    expect(countdownText()).toBe('仅剩 00:04:58 可激活');
  });

  // The subscription is due at once and ends on its first tick, but no render had time left, so
  // the countdown does not count as seen running and `onEnd` is skipped.
  it('ended before it was first shown: draws nothing and never calls onEnd', () => {
    const onEnd = vi.fn();
    const { clock } = setup(() => <VoucherCountdown endTime={T0 - 1} onEnd={onEnd} />);
    clock.advance(5_000);
    expect(countdownText()).toBe('');
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('unmounted before the end: no onEnd and no timer left', () => {
    const onEnd = vi.fn();
    const { clock, ticker, view } = setup(() => <VoucherCountdown endTime={T0 + 3_000} onEnd={onEnd} />);
    clock.advance(1_000);
    view.unmount();
    clock.advance(10_000);
    expect(onEnd).not.toHaveBeenCalled();
    expect(ticker.liveTimers).toBe(0);
  });

  // The deadlines are whole minutes apart, so all twenty texts change at the same instants. One
  // timeout serves them all, and React batches the redraws made in that callback into one commit.
  it('a tick renders only the countdown texts, in one commit for all of them, on one timer', () => {
    let parentRenders = 0;
    const commits: string[] = [];
    function Parent({ clock }: { clock: VirtualClock }) {
      parentRenders += 1;
      void clock;
      return (
        <ul>
          {Array.from({ length: 20 }, (_, i) => (
            <li key={i}>
              <VoucherCountdown endTime={T0 + (i + 1) * 60_000} onEnd={() => {}} />
            </li>
          ))}
        </ul>
      );
    }
    const { clock, ticker } = setup((c) => (
      <Profiler id="list" onRender={(id, phase) => commits.push(`${id}:${phase}`)}>
        <Parent clock={c} />
      </Profiler>
    ));
    expect(ticker.liveTimers).toBe(1);
    // Drops what mounting recorded, so only commits caused by ticks are compared.
    commits.length = 0;
    for (let i = 0; i < 10; i++) clock.advance(1_000);
    expect(parentRenders).toBe(1);
    expect(commits).toEqual(Array.from({ length: 10 }, () => 'list:update'));
    // The wake-ups fall at 1, 1,001, … 9,001 ms, which makes ten within the ten seconds.
    expect(clock.fired).toBe(10);
  });
});

describe('ExpiryCountdownBadge', () => {
  // With one day and two seconds left, the day form holds until less than 86,400,000 ms remain.
  // The first wake-up is therefore due at 2,001 ms: at 2,000 ms exactly one day is left and no
  // timer has fired.
  it('takes the day form, then the clock form, waking only when its text changes', () => {
    const { clock } = setup(() => <ExpiryCountdownBadge endTime={T0 + 86_400_000 + 2_000} />);
    const badge = () => document.querySelector('.ui-expiry-badge')?.textContent ?? '';
    expect(badge()).toBe('1天后过期');
    clock.advance(2_000);
    expect(badge()).toBe('1天后过期');
    expect(clock.fired).toBe(0);
    clock.advance(1);
    expect(badge()).toBe('23:59:59后过期');
  });
});

describe('EndCountdownLabel', () => {
  it('keeps its deadline on the steady clock: throttled timers leave it right, not late', () => {
    const onEnd = vi.fn();
    const { clock } = setup(() => <EndCountdownLabel remainingMs={10 * 60_000} onEnd={onEnd} />);
    const label = () => screen.queryByTestId('end-countdown')?.textContent ?? '';
    expect(label()).toBe('00:10:00');
    // The browser runs one late timer after five minutes: the label shows five minutes gone, not one second.
    clock.passThrottled(5 * 60_000 + 1);
    expect(label()).toBe('00:04:59');
    // Now 1 ms past the deadline: the text is gone, but this label ends one second after its
    // deadline, so `onEnd` waits for the next step.
    clock.advance(5 * 60_000);
    expect(label()).toBe('');
    expect(onEnd).not.toHaveBeenCalled();
    clock.advance(1_000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  // Here the deadline is the moment of the first render and the end comes 1,000 ms later. This
  // label ends even if no time was ever seen left, unlike the voucher countdown.
  it('with nothing left draws nothing and ends one second after it is first shown', () => {
    const onEnd = vi.fn();
    const { clock } = setup(() => <EndCountdownLabel remainingMs={0} onEnd={onEnd} />);
    expect(screen.queryByTestId('end-countdown')).toBeNull();
    clock.advance(999);
    expect(onEnd).not.toHaveBeenCalled();
    clock.advance(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});
