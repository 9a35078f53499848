// @vitest-environment jsdom
import { act, cleanup, fireEvent, render as renderInDom, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createContainer, type ProviderContainer } from '../../state/core';
import { ProviderRoot } from '../../state/core/react';
import { countdownProvider } from '../../state/shell';
import { deferred } from '../test_support';

import { VerificationCodeButton } from './verification_code_button';

/**
 * Replaced before each test, so a countdown started in one test is not seen by the next. The
 * helpers below read this variable when they run, which gives them the current container.
 */
let container: ProviderContainer;

beforeEach(() => {
  vi.useFakeTimers();
  container = createContainer();
});
// The order matters: unmounting comes first, so components stop watching before their container is
// disposed. Timers still queued then run on the fake clock, which has to happen before real timers
// return. Running only the pending ones ends even if an interval is active, because callbacks
// queued meanwhile are left out.
afterEach(() => {
  cleanup();
  container.dispose();
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

const wrapper = ({ children }: { children: ReactNode }) => <ProviderRoot container={container}>{children}</ProviderRoot>;

function render(ui: ReactNode) {
  return renderInDom(ui, { wrapper });
}

/**
 * Goes through the test's container, the same one the wrapper hands to rendered buttons, so a
 * start made here shows up in them.
 */
function startCodeCountdown(key: string): void {
  container.read(countdownProvider(key).notifier).startCodeCountdown();
}


/**
 * Lets promise continuations and the renders they cause finish without moving the fake clock, so a
 * countdown that has just started still reads 60.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('CountdownNotifier', () => {
  it('counts 60 down to 1, then goes idle; a restart begins at 60 again', () => {
    const seen: (number | null)[] = [];
    // The subscription records each change and keeps the key watched until the close at the end of
    // the test.
    const watch = container.listen(countdownProvider('login_vcode'), (_, next) => seen.push(next));
    startCodeCountdown('login_vcode');
    vi.advanceTimersByTime(30_000);
    expect(watch.read()).toBe(30);
    startCodeCountdown('login_vcode');
    expect(watch.read()).toBe(60);
    vi.advanceTimersByTime(59_000);
    expect(watch.read()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(watch.read()).toBeNull();
    // The last tick goes from 1 straight to null, so a zero is never reported.
    expect(seen).not.toContain(0);
    vi.advanceTimersByTime(5000);
    expect(watch.read()).toBeNull();
    watch.close();
  });
});

describe('VerificationCodeButton', () => {
  it('sends one request for two quick presses, then counts down on every button of the key', async () => {
    // Holding the request open makes the second click land while the first is still pending.
    const request = deferred();
    const onTap = vi.fn(async () => {
      await request.promise;
      startCodeCountdown('login_vcode');
    });
    render(
      <>
        <VerificationCodeButton sceneKey="login_vcode" onTap={onTap} enabled />
        <VerificationCodeButton sceneKey="login_vcode" onTap={onTap} enabled />
        <VerificationCodeButton sceneKey="withdraw_vcode" onTap={async () => undefined} enabled />
      </>,
    );
    const [first, second, other] = screen.getAllByRole('button');
    fireEvent.click(first);
    fireEvent.click(first);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(first.textContent).toBe('获取中...');
    request.resolve();
    await settle();
    expect(first.textContent).toBe('重新发送 (60 s)');
    expect(second.textContent).toBe('重新发送 (60 s)');
    expect(other.textContent).toBe('获取验证码');
    // This button was never pressed; sharing the scene key is enough to disable it, while the
    // button of the other key stays idle.
    expect((second as HTMLButtonElement).disabled).toBe(true);
    act(() => vi.advanceTimersByTime(1000));
    expect(second.textContent).toBe('重新发送 (59 s)');
  });

  it('stays disabled while the form says so', () => {
    render(<VerificationCodeButton sceneKey="pay_auth" onTap={async () => undefined} enabled={false} />);
    expect((screen.getByRole('button') as HTMLButtonElement).disabled).toBe(true);
  });

  it('is usable again, and idle, after a failed request', async () => {
    const failing = deferred();
    const errors: unknown[] = [];
    const onError = (e: ErrorEvent) => {
      // Marks the error as handled, so the expected failure is collected here and not reported as
      // uncaught.
      e.preventDefault();
      errors.push(e.error);
    };
    window.addEventListener('error', onError);
    render(<VerificationCodeButton sceneKey="unbind_card" onTap={() => failing.promise} enabled />);
    const button = screen.getByRole('button') as HTMLButtonElement;
    fireEvent.click(button);
    failing.reject(new Error('短信发送失败'));
    await settle();
    window.removeEventListener('error', onError);
    expect(errors).toEqual([new Error('短信发送失败')]);
    expect(button.textContent).toBe('获取验证码');
    expect(button.disabled).toBe(false);
  });

  it('keeps counting across a page change and drops the key when no screen shows it', async () => {
    // A different React key makes the rerender unmount the old button and mount a new one, which
    // stands in for a page change.
    const page = (name: string) => <VerificationCodeButton key={name} sceneKey="recharge_vcode" onTap={async () => undefined} enabled />;
    const { rerender, unmount } = render(page('a'));
    act(() => startCodeCountdown('recharge_vcode'));
    act(() => vi.advanceTimersByTime(5000));
    rerender(page('b'));
    // Runs zero-delay timers without using up a second: a release queued by the old page gets its
    // chance while the new one is watching, and 60 minus 5 ticks still reads 55.
    act(() => vi.advanceTimersByTime(0));
    expect(screen.getByRole('button').textContent).toBe('重新发送 (55 s)');
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(container.exists(countdownProvider('recharge_vcode'))).toBe(false);
    // Mounted in the same container, the button starts idle because the dropped key left no
    // seconds to resume.
    render(page('c'));
    expect(screen.getByRole('button').textContent).toBe('获取验证码');
  });
});
