/**
 * The quantity control of a cart row: "-", the number field and "+". A tap shows the new
 * quantity at once and hands it to the row, which sends it; while changes are on their way the
 * field keeps the newest one asked for, and a refused change shows the last accepted quantity.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';

import { cssVar, semiboldLabelForegroundTextStyle, showToast, useMounted } from '../../ui_kit';

import { DecreaseStepButton, IncreaseStepButton } from './checkout_parts';
import { digitsOnly, steppedAmount } from './checkout_logic';

export const CANNOT_DECREASE_TEXT = '该商品不能减少了哦';

export interface CartQuantityStepperProps {
  /** The quantity the cart holds (accepted by the server). */
  amount: number;
  onDecrease: (amount: number) => Promise<void>;
  onIncrease: (amount: number) => Promise<void>;
  onSet: (amount: number) => Promise<void>;
  /** Names the field for assistive technology. */
  label?: string;
}

const shown = (amount: number) => String(amount > 0 ? amount : 1);

export function CartQuantityStepper({ amount, onDecrease, onIncrease, onSet, label = '数量' }: CartQuantityStepperProps) {
  const [text, setShownText] = useState(() => shown(amount));
  const field = useRef<HTMLInputElement>(null);
  const mounted = useMounted();
  /** Changes sent and not yet answered. */
  const pending = useRef(0);
  /** The newest quantity the server accepted (the list's, or a change's that just succeeded). */
  const accepted = useRef(amount > 0 ? amount : 1);
  /** The quantity the field stands for: the newest one asked for, else the accepted one. */
  const asked = useRef(amount > 0 ? amount : 1);
  /** The field's text as last set, for taps that come before the next render. */
  const textRef = useRef(shown(amount));
  const setText = (next: string) => {
    textRef.current = next;
    setShownText(next);
  };

  // Follows the list while the user is not typing and no change is on its way.
  useEffect(() => {
    accepted.current = amount > 0 ? amount : 1;
    if (pending.current > 0) return;
    asked.current = accepted.current;
    if (document.activeElement !== field.current) setText(shown(amount));
  }, [amount]);

  const send = async (value: number, callback: (amount: number) => Promise<void>) => {
    pending.current += 1;
    asked.current = value;
    try {
      await callback(value);
      accepted.current = value;
    } catch {
      asked.current = accepted.current;
      if (mounted.current) setText(String(accepted.current));
    } finally {
      pending.current -= 1;
    }
  };

  const decrease = () => {
    const v = steppedAmount(textRef.current);
    if (v <= 1) {
      showToast(CANNOT_DECREASE_TEXT);
      return;
    }
    setText(String(v - 1));
    void send(v - 1, onDecrease);
  };

  const increase = () => {
    const v = steppedAmount(textRef.current) + 1;
    setText(String(v));
    void send(v, onIncrease);
  };

  const commitTypedAmount = () => {
    if (!mounted.current) return;
    const v = steppedAmount(textRef.current);
    setText(String(v));
    if (v === asked.current) return;
    void send(v, onSet);
  };

  const endOnEnter = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter') e.currentTarget.blur();
  };

  return (
    <div
      data-testid="cart-stepper"
      style={{ width: 100, boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'space-between', border: `1px solid ${cssVar.outline}`, borderRadius: 6 }}
    >
      <DecreaseStepButton onTap={decrease} />
      <input
        ref={field}
        aria-label={label}
        inputMode="numeric"
        pattern="[0-9]*"
        enterKeyHint="done"
        value={text}
        onChange={(e) => setText(digitsOnly(e.target.value))}
        onBlur={commitTypedAmount}
        onKeyDown={endOnEnter}
        style={{ ...semiboldLabelForegroundTextStyle(), width: 0, flex: 1, minWidth: 0, textAlign: 'center', border: 'none', outline: 'none', background: 'transparent', padding: 0 }}
      />
      <IncreaseStepButton onTap={increase} />
    </div>
  );
}
