// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useMemo, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';

import { overlayState, resetOverlays } from '../../foundation/overlay/overlay_store';
import { CartWriteQueue } from '../../state/mall/cart_writes';

import { CANNOT_DECREASE_TEXT, CartQuantityStepper } from './cart_quantity_stepper';

// Unmounts the row, then empties the overlay store. That store is shared by the tests of this
// file, so a toast left by one would otherwise still be there for the next.
afterEach(() => {
  cleanup();
  resetOverlays();
});

/**
 * One write that reached the pretend server: the quantity asked for and the two ways to answer it.
 */
interface Sent {
  amount: number;
  accept: () => void;
  refuse: () => void;
}

/**
 * A cart row over the cart's write queue, as the cart wires it: one write at a time, the row's
 * quantity following each accepted one. Each write waits until the test answers it.
 */
function renderRow(initial: number) {
  const sent: Sent[] = [];
  function Row() {
    const [amount, setAmount] = useState(initial);
    // One queue for the life of the row. A new one on each render would forget the writes still
    // waiting.
    const queue = useMemo(
      () =>
        new CartWriteQueue(
          (_id, value) =>
            new Promise<void>((resolve, reject) => {
              // A promise runs its body at once, so the entry is here as soon as the queue calls
              // the sender. Tests can therefore check `sent` straight after a tap.
              sent.push({ amount: value, accept: resolve, refuse: () => reject(new Error('库存不足')) });
            }),
        ),
      [],
    );
    // The row's quantity changes only in the callback of an accepted write, so it trails behind
    // what the field shows.
    const change = (value: number) => queue.write(1n, value, () => setAmount(value));
    return <CartQuantityStepper amount={amount} onDecrease={change} onIncrease={change} onSet={change} />;
  }
  render(<Row />);
  const field = screen.getByRole('textbox') as HTMLInputElement;
  const tap = (name: '增加' | '减少') => fireEvent.click(screen.getByRole('button', { name }));
  const answer = async (i: number, how: 'accept' | 'refuse') => {
    await act(async () => {
      sent[i][how]();
      // The zero timeout lets the queue's promise steps finish inside `act`, including sending the
      // next write. Answer 1 exists only after answer 0 has gone through.
      await new Promise((r) => setTimeout(r, 0));
    });
  };
  // Typing alone is not the point: the blur is what commits the text.
  const typeAndLeave = async (text: string) => {
    await act(async () => {
      field.focus();
      fireEvent.change(field, { target: { value: text } });
      field.blur();
      await new Promise((r) => setTimeout(r, 0));
    });
  };
  return { sent, field, tap, answer, typeAndLeave };
}

describe('cart quantity stepper over the write queue', () => {
  it('three "+" from 4 with the first reply delayed: 7 throughout, never back through the accepted ones, and 7 at the end', async () => {
    const { sent, field, tap, answer } = renderRow(4);
    tap('增加');
    tap('增加');
    tap('增加');
    expect(field.value).toBe('7');
    await answer(0, 'accept');
    // The row's quantity is 5 by now, with 6 and 7 still to be accepted; the field must not fall
    // back to it.
    expect(field.value).toBe('7');
    await answer(1, 'accept');
    expect(field.value).toBe('7');
    await answer(2, 'accept');
    expect(field.value).toBe('7');
    expect(sent.map((s) => s.amount)).toEqual([5, 6, 7]);
  });

  it('three "+" from 4 with the middle refused: the last accepted quantity, 5, and the third never sent', async () => {
    const { sent, field, tap, answer } = renderRow(4);
    tap('增加');
    tap('增加');
    tap('增加');
    await answer(0, 'accept');
    await answer(1, 'refuse');
    // 5 was accepted and 6 refused, so the waiting 7 is dropped and the field returns to the row's
    // quantity.
    expect(field.value).toBe('5');
    expect(sent.map((s) => s.amount)).toEqual([5, 6]);
  });

  it('a refused "+" from 4 shows 5, then 4 again', async () => {
    const { field, tap, answer } = renderRow(4);
    tap('增加');
    expect(field.value).toBe('5');
    await answer(0, 'refuse');
    // The row's quantity stayed 4 throughout, so the field has to step back without a changed prop
    // to prompt it.
    expect(field.value).toBe('4');
  });

  it('at 1, "-" says so and sends nothing; "+" sends 2', async () => {
    const { sent, tap } = renderRow(1);
    tap('减少');
    expect(overlayState().toast?.message).toBe(CANNOT_DECREASE_TEXT);
    expect(sent).toEqual([]);
    tap('增加');
    expect(sent.map((s) => s.amount)).toEqual([2]);
  });

  // Columns: case name, starting quantity, typed text, quantities sent, text shown afterwards.
  it.each<[string, number, string, number[], string]>([
    ['"007" sends 7 and shows "7"', 3, '007', [7], '7'],
    ['an emptied field sends 1', 3, '', [1], '1'],
    ['a typed 0 sends 1', 3, '0', [1], '1'],
    ['letters are dropped as they are typed', 3, 'a5b', [5], '5'],
    ['an unchanged field sends nothing', 3, '3', [], '3'],
    ['"03" at 3 only loses its zero', 3, '03', [], '3'],
    ['an emptied field at 1 becomes 1 without a request', 1, '', [], '1'],
  ])('leaving the field: %s', async (_name, amount, typed, sentAmounts, shown) => {
    const { sent, field, typeAndLeave } = renderRow(amount);
    await typeAndLeave(typed);
    expect(sent.map((s) => s.amount)).toEqual(sentAmounts);
    // No write is answered here, so the expected text is what the field shows while the request is
    // still open.
    expect(field.value).toBe(shown);
  });
});
