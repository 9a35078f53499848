/** Parts the login and password pages share: the app bar, the fields, single flight and mount checks. */
import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';

import { showErrorToast } from '../../api/http/show_error_toast';

import { CustomerServiceIcon } from '../../ui_kit/visual/customer_service_icon';
import { useRouter } from '../../router/router_context';
import { digitsUpTo, FormattedInput, NavBar, openCustomerService, regularLabelTextStyle, useMounted, type TextInputFormatter } from '../../ui_kit';

import type { ProviderContainer } from '../../state/core';
import { useContainer } from '../../state/core/react';
import { sendLoginCode } from '../../state/login';
import { countdownProvider } from '../../state/shell';
import './account.css';


export const PHONE_LENGTH = 11;
export const PASSWORD_LENGTH = 6;
export const CODE_LENGTH = 4;

export const PHONE_FORMATTERS = digitsUpTo(PHONE_LENGTH);
export const PASSWORD_FORMATTERS = digitsUpTo(PASSWORD_LENGTH);
export const CODE_FORMATTERS = digitsUpTo(CODE_LENGTH);

/**
 * One action at a time for a whole page: while one runs (a login, an agreement sheet), every
 * other start does nothing. `busy` is for the spinner.
 */
export function useSingleFlight(): { busy: boolean; run: (work: () => Promise<void>) => Promise<void> } {
  const running = useRef(false);
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  const run = useCallback(
    async (work: () => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await work();
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [mounted],
  );
  return { busy, run };
}

/** The app bar of the account pages: back (home when nothing is below) and the customer-service icon. */
export function AccountAppBar({ title }: { title?: string }) {
  const router = useRouter();
  const container = useContainer();
  return (
    <NavBar
      className="account-nav"
      onBack={() => (router.canPop() ? router.pop() : router.go('/explore'))}
      right={
        title === undefined ? (
          <button type="button" className="account-icon-button" aria-label="在线客服" onClick={() => void openCustomerService(container)}>
            <CustomerServiceIcon unreadCount={0} />
          </button>
        ) : null
      }
    >
      {title ?? ''}
    </NavBar>
  );
}

/** Gives the field's input the focus. */
export function focusField(field: RefObject<HTMLDivElement | null>): void {
  field.current?.querySelector('input')?.focus();
}

/** Gives the field's input the focus a frame after the first render, when `when` holds. */
export function useFocusOnFirstFrame(field: RefObject<HTMLDivElement | null>, when = true): void {
  useEffect(() => {
    if (!when) return;
    const frame = requestAnimationFrame(() => focusField(field));
    return () => cancelAnimationFrame(frame);
  }, [field, when]);
}

/** Asks for a text-message code to the phone and starts the scene's countdown; a refusal is a toast while the page is shown. */
export async function sendCodeAndCount(container: ProviderContainer, phone: string, sceneKey: string, mounted: RefObject<boolean>): Promise<void> {
  try {
    await sendLoginCode(container, phone);
    container.read(countdownProvider(sceneKey).notifier).startCodeCountdown();
  } catch (e) {
    if (mounted.current) showErrorToast(e);
  }
}

/** Whether the field's input has the focus. */
export function hasFocus(field: RefObject<HTMLDivElement | null>): boolean {
  const input = field.current?.querySelector('input');
  return input !== null && input !== undefined && document.activeElement === input;
}

export interface DigitsFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  formatters: readonly TextInputFormatter[];
  placeholder?: string;
  /** The field's box; `focusField` and `hasFocus` reach its input through it. */
  fieldRef?: RefObject<HTMLDivElement | null>;
  readOnly?: boolean;
  /** A clear icon while the field is not empty. */
  clearable?: boolean;
  /** Obscured with "•" until the eye icon shows it. */
  secret?: boolean;
  secretShown?: boolean;
  onToggleSecret?: () => void;
  trailing?: ReactNode;
}

/** A digits-only field with the number keyboard; the submit key only drops its focus. */
export function DigitsField({
  label,
  value,
  onChange,
  formatters,
  placeholder,
  fieldRef,
  readOnly = false,
  clearable = false,
  secret = false,
  secretShown = false,
  onToggleSecret,
  trailing,
}: DigitsFieldProps) {
  const obscured = secret && !secretShown;
  return (
    <div className="account-field" ref={fieldRef}>
      <FormattedInput
        aria-label={label}
        className={obscured ? 'account-input account-input--secret' : 'account-input'}
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="off"
        placeholder={placeholder ?? label}
        readOnly={readOnly}
        value={value}
        formatters={formatters}
        onChange={onChange}
        onKeyDown={(e) => {
          if (e.key === 'Enter') e.currentTarget.blur();
        }}
        style={regularLabelTextStyle()}
      />
      {clearable && value !== '' && !readOnly ? (
        <button type="button" className="account-icon-button" aria-label={`清除${label}`} onClick={() => onChange('')}>
          <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
            <circle cx="12" cy="12" r="10" fill="currentColor" opacity="0.35" />
            <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="var(--ui-surface)" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      ) : null}
      {secret && value !== '' ? (
        <button type="button" className="account-icon-button" aria-label={obscured ? '显示密码' : '隐藏密码'} aria-pressed={!obscured} onClick={onToggleSecret}>
          <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round">
            <path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" />
            <circle cx="12" cy="12" r="3" />
            {obscured ? <path d="M4 20L20 4" /> : null}
          </svg>
        </button>
      ) : null}
      {trailing}
    </div>
  );
}
