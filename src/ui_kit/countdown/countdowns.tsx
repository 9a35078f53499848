/**
 * The self-redrawing countdowns: the activation countdown of a voucher, the expiry badge, and the
 * end countdown of a task. Each draws from the steady clock of the shared ticker when it renders,
 * so a countdown shown again after its page was hidden is right at once; while shown it renders
 * only when its own text changes (nothing else renders on a tick), and a hidden page ticks not at
 * all. No negative or non-finite duration is ever drawn.
 */
import { createContext, useContext, useEffect, useLayoutEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';

import { usePageVisible } from '../../router/page_visibility';
import { expiryBadgeStyle } from '../market/expiry_badge';
import { countdownRedTextStyle } from '../shared_styles';
import { semiboldTitleTextStyle } from '../text_styles';
import { cssVar } from '../theme/theme_vars';

import { SECOND_MS, activationCountdownText, dayOrSecondStep, endCountdownText, expiryCountdownText } from './countdown_texts';
import type { CountdownTicker} from './countdown_ticker';
import { sharedCountdownTicker } from './countdown_ticker';

const TickerContext = createContext<CountdownTicker | undefined>(undefined);

/** Gives the countdowns below a ticker of their own (tests, benchmarks). */
export function CountdownTickerScope({ ticker, children }: { ticker: CountdownTicker; children: ReactNode }) {
  return <TickerContext.Provider value={ticker}>{children}</TickerContext.Provider>;
}

function useTicker(): CountdownTicker {
  return useContext(TickerContext) ?? sharedCountdownTicker();
}

/**
 * When a text counting down to `deadline` next changes: 1 ms past the whole second (or day) of
 * the remaining time it now shows, or the deadline itself in the last second.
 */
function nextChange(deadline: number, now: number): number {
  const remaining = deadline - now;
  const step = dayOrSecondStep(remaining);
  const whole = Math.floor(remaining / step);
  return whole <= 0 ? deadline : deadline - whole * step + 1;
}

interface CountdownOptions {
  /** The steady time at which the countdown ends; `endAt` ≥ `deadline` (the end may come a tick after zero). */
  deadline: number;
  endAt: number;
  /** The text of a remaining duration. */
  text: (ms: number) => string;
  /** Called once, at the end, when the countdown was seen running (or always, with `endsUnseen`); never after unmounting. */
  onEnd?: () => void;
  endsUnseen?: boolean;
}

/**
 * The text of the remaining time to `deadline`, redrawn as it changes while the page is shown.
 */
function useCountdownText({ deadline, endAt, text, onEnd, endsUnseen = false }: CountdownOptions): string {
  const ticker = useTicker();
  const visible = usePageVisible();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const remaining = deadline - ticker.now();
  const shown = text(remaining);
  const latest = useRef({ text, onEnd, shown, seenRunning: false, ended: false });
  useLayoutEffect(() => {
    const state = latest.current;
    state.text = text;
    state.onEnd = onEnd;
    state.shown = shown;
    if (remaining > 0 || endsUnseen) state.seenRunning = true;
  });

  useEffect(() => ticker.retain(), [ticker]);

  useEffect(() => {
    if (!visible) return;
    const state = latest.current;
    const subscription = { stopped: false, unsubscribe: () => {} };
    const stop = () => {
      subscription.stopped = true;
      subscription.unsubscribe();
    };
    subscription.unsubscribe = ticker.subscribe({
      dueAt: () => {
        if (subscription.stopped || state.ended) return undefined;
        const now = ticker.now();
        return now < deadline ? nextChange(deadline, now) : endAt;
      },
      tick: (now) => {
        if (subscription.stopped) return;
        const changed = state.text(deadline - now) !== state.shown;
        if (now >= endAt) {
          state.ended = true;
          stop();
          if (changed) redraw();
          if (state.seenRunning) state.onEnd?.();
          return;
        }
        if (changed) redraw();
      },
    });
    if (subscription.stopped) subscription.unsubscribe();
    return stop;
  }, [ticker, visible, deadline, endAt]);

  return shown;
}

/** The steady deadline `remainingMs` after the first render, kept for the component's life. */
function useStartDeadline(remainingMs: number): number {
  const ticker = useTicker();
  const [deadline] = useState(() => ticker.now() + (Number.isFinite(remainingMs) ? Math.max(0, remainingMs) : 0));
  return deadline;
}

/** The steady now of the countdowns (for a caller that must know whether a deadline has passed). */
export function useCountdownNow(): () => number {
  const ticker = useTicker();
  return () => ticker.now();
}

export interface VoucherCountdownProps {
  /** Milliseconds since 1970. */
  endTime: number;
  onEnd: () => void;
}

/** "仅剩 HH:MM:SS 可激活" in the small red style while time is left; `onEnd` when it reaches zero. */
export function VoucherCountdown({ endTime, onEnd }: VoucherCountdownProps) {
  const deadline = Number.isFinite(endTime) ? endTime : 0;
  const shown = useCountdownText({ deadline, endAt: deadline, text: activationCountdownText, onEnd });
  if (shown === '') return null;
  return (
    <span data-testid="voucher-countdown" style={countdownRedTextStyle()}>
      {shown}
    </span>
  );
}

/** The expiry badge of a voucher picture, counting down to `endTime` (milliseconds since 1970). */
export function ExpiryCountdownBadge({ endTime }: { endTime: number }) {
  const deadline = Number.isFinite(endTime) ? endTime : 0;
  const shown = useCountdownText({ deadline, endAt: deadline, text: expiryCountdownText });
  if (shown === '') return null;
  return (
    <span className="ui-expiry-badge" style={expiryBadgeStyle}>
      {shown}
    </span>
  );
}

const END_LABEL_STYLE: CSSProperties = { ...semiboldTitleTextStyle(), color: cssVar.sheet };

export interface EndCountdownLabelProps {
  /** The time left when first shown, in milliseconds; read once. */
  remainingMs: number;
  /** Called on the first tick after the time has run out. */
  onEnd: () => void;
}

/** An 8 px gap and "HH:MM:SS" (or "N天后结束") in the card colour while time is left. */
export function EndCountdownLabel({ remainingMs, onEnd }: EndCountdownLabelProps) {
  const deadline = useStartDeadline(remainingMs);
  const shown = useCountdownText({ deadline, endAt: deadline + SECOND_MS, text: endCountdownText, onEnd, endsUnseen: true });
  if (shown === '') return null;
  return (
    <span data-testid="end-countdown" style={{ display: 'inline-flex' }}>
      <span style={{ width: 8 }} />
      <span style={END_LABEL_STYLE}>{shown}</span>
    </span>
  );
}
