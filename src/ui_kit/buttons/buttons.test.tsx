// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { deferred } from '../test_support';

import { BusyFilledButton, BusyWideButton } from './busy_buttons';
import { CompactSwitch } from './compact_switch';

// Unmounts each case's tree, so that `getByRole` finds a single button in the next one.
afterEach(cleanup);


/**
 * Lets settled promises run their callbacks inside `act`, so the resulting state is rendered
 * before the assertions.
 */
const flush = () => act(async () => await Promise.resolve());

describe.each([
  ['BusyFilledButton', BusyFilledButton],
  ['BusyWideButton', BusyWideButton],
])('%s', (_name, Button) => {
  it('runs its action once for two taps and shows the spinner until it ends', async () => {
    const run = deferred();
    const action = vi.fn(() => run.promise);
    render(<Button action={action} label="确定" />);
    const button = screen.getByRole('button', { name: '确定' });
    fireEvent.click(button);
    // The button is not disabled while running, so this click does reach the handler; the busy ref
    // turns it away.
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('progressbar')).not.toBeNull();
    run.resolve();
    await flush();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // A press after the action settled must start it again, which shows that the lock was
    // released.
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('is usable again after a failure, which goes on to the error handling', async () => {
    const run = deferred();
    const reported: unknown[] = [];
    const onError = (e: ErrorEvent) => {
      // The failure is expected as an `error` event on the window; `preventDefault` marks it
      // handled, so it is not reported further.
      e.preventDefault();
      reported.push(e.error);
    };
    window.addEventListener('error', onError);
    let calls = 0;
    const action = () => {
      calls += 1;
      // Only the first call fails; the second press needs an action that settles.
      return calls === 1 ? run.promise : Promise.resolve();
    };
    render(<Button action={action} label="提交" />);
    fireEvent.click(screen.getByRole('button'));
    run.reject(new Error('失败'));
    await flush();
    // Removed before the assertions, so a failing one does not leave the listener to later cases.
    window.removeEventListener('error', onError);
    expect(reported).toEqual([new Error('失败')]);
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(screen.getByRole('button'));
    expect(calls).toBe(2);
  });

  it('is disabled without an action and shows no spinner', () => {
    render(<Button label="确定" />);
    expect((screen.getByRole('button') as HTMLButtonElement).disabled).toBe(true);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

/** An owner that applies changes only when told, like a slow rebuild. */
function Owner({ initial, changes, late = false }: { initial: boolean; changes: boolean[]; late?: boolean }) {
  // With `late` the change is recorded but the value stays, so the switch keeps receiving the old
  // one.
  const [value, setValue] = useState(initial);
  return (
    <>
      <CompactSwitch
        value={value}
        onChanged={(v) => {
          changes.push(v);
          if (!late) setValue(v);
        }}
      />
      <button type="button" onClick={() => setValue((v) => !v)}>
        outside
      </button>
    </>
  );
}

/**
 * The inline `left` is position times the 14-point travel, so '0px' is off and '14px' is on.
 */
const thumbLeft = () => screen.getByTestId('ui-compact-switch-thumb').style.left;

/**
 * Steps in `dx` are relative to the previous point, starting at 100. Without a release the gesture
 * stays open, as with a resting finger.
 */
function drag(dx: number[], options: { release?: boolean } = {}) {
  const el = screen.getByRole('switch');
  fireEvent.pointerDown(el, { pointerId: 1, clientX: 100 });
  let x = 100;
  for (const d of dx) {
    x += d;
    fireEvent.pointerMove(el, { pointerId: 1, clientX: x });
  }
  if (options.release !== false) fireEvent.pointerUp(el, { pointerId: 1, clientX: x });
}

describe('CompactSwitch', () => {
  it('a drag past the middle turns it on, even when the owner rebuilds late', () => {
    const changes: boolean[] = [];
    render(<Owner initial={false} changes={changes} late />);
    // The first 4 points pass the slop of 3 and start the drag at 4/14 = 0.29; the next reach 8/14
    // = 0.57, over the middle. The thumb stays on although `value` is still false, because only a
    // change of `value` moves it back.
    drag([4, 4]);
    expect(changes).toEqual([true]);
    expect(thumbLeft()).toBe('14px');
  });

  it('a release before the middle reports false, and a drag back to the start the unchanged value', () => {
    const changes: boolean[] = [];
    render(<Owner initial={false} changes={changes} />);
    // 5/14 = 0.36 is short of the middle, so false is reported. The second drag returns to 0 and
    // still reports: once past the slop, a gesture no longer counts as a tap.
    drag([5]);
    drag([5, -5]);
    expect(changes).toEqual([false, false]);
    expect(thumbLeft()).toBe('0px');
  });

  it('a tap flips the value', () => {
    const changes: boolean[] = [];
    render(<Owner initial changes={changes} />);
    const el = screen.getByRole('switch');
    // With no movement in between, pointer-up itself flips the value; no click event is needed.
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 10 });
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 10 });
    expect(changes).toEqual([false]);
    expect(el.getAttribute('aria-checked')).toBe('false');
  });

  it('an outside change moves the thumb, except while a finger is on it', () => {
    const changes: boolean[] = [];
    render(<Owner initial={false} changes={changes} />);
    fireEvent.click(screen.getByText('outside'));
    expect(thumbLeft()).toBe('14px');
    // Starting from on, 4 points left put the thumb near 10px and mark it pressed. The outside
    // change then turns the value off, but the thumb must stay under the finger.
    drag([-4], { release: false });
    const held = thumbLeft();
    fireEvent.click(screen.getByText('outside'));
    expect(thumbLeft()).toBe(held);
  });
});
