/**
 * What the recharge and withdrawal code pages share: the page that drops the keyboard on a tap
 * beside its fields, the code field with its send-again button, and the balance refresh of the
 * page that ends the payment.
 */
import { useEffect, type CSSProperties, type ReactNode, type RefObject } from 'react';

import { useContainer } from '../../state/core/react';
import { userInfoServiceProvider } from '../../state/user';
import { withdrawBlanceInfoServiceProvider } from '../../state/wallet';
import { CardFormInput, digitsUpTo, VerificationCodeButton } from '../../ui_kit';
import { reportUncaught } from '../../ui_kit/report_uncaught';

import './wallet.css';

const CODE_FORMATTERS = digitsUpTo(6);

/** A code page: a tap on its background, not on a control, drops the focus and with it the keyboard. */
export function CodeFormPage({ children }: { children: ReactNode }) {
  return (
    <div className="wallet-page" onClick={(e) => e.target === e.currentTarget && (document.activeElement as HTMLElement | null)?.blur()}>
      {children}
    </div>
  );
}

export interface CodeFieldRowProps {
  value: string;
  onChange: (text: string) => void;
  /** The countdown of the send-again button. */
  sceneKey: string;
  onResend: () => Promise<void>;
  fieldRef?: RefObject<HTMLDivElement | null>;
  className?: string;
  style?: CSSProperties;
}

/** The code field (up to six digits) and the button that sends the code again. */
export function CodeFieldRow({ value, onChange, sceneKey, onResend, fieldRef, className, style }: CodeFieldRowProps) {
  return (
    <div ref={fieldRef} className={className} style={style}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <CardFormInput ariaLabel="验证码" value={value} onChange={onChange} enabled hint="请输入验证码" keyboard="numeric" formatters={CODE_FORMATTERS} />
      </div>
      <VerificationCodeButton sceneKey={sceneKey} enabled onTap={onResend} />
    </div>
  );
}

/** Once a visit: the balances shown elsewhere take the payment as soon as the server has it. */
export function useBalancesRefreshedOnce(): void {
  const container = useContainer();
  useEffect(() => {
    void container.read(withdrawBlanceInfoServiceProvider.notifier).refreshWithdrawBalance().catch(reportUncaught);
    void container.read(userInfoServiceProvider.notifier).refreshUserInfo().catch(reportUncaught);
  }, [container]);
}
