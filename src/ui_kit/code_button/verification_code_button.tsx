import { useWatch } from '../../state/core/react';
import { countdownProvider } from '../../state/shell';
import { useBusyAction } from '../buttons/busy_buttons';
import { reportUncaught } from '../report_uncaught';
import { regularLabelTextStyle } from '../text_styles';
import { cssVar } from '../theme/theme_vars';
import { Spinner } from '../visual/spinner';

export interface VerificationCodeButtonProps {
  sceneKey: string;
  /**
   * Requests the code and, on success, starts the countdown of the same key:
   * `read(countdownProvider(key).notifier).startCodeCountdown()`.
   */
  onTap: () => Promise<void>;
  /** The form's own precondition, for example a valid phone number. */
  enabled: boolean;
}

/**
 * The button beside a code field: asks for a code, shows that the request runs, then counts down
 * before another code may be requested. Every button of one key shows the same countdown, which
 * lives while some screen shows the key, so a page replaced by one with the same key keeps counting.
 */
export function VerificationCodeButton({ sceneKey, onTap, enabled }: VerificationCodeButtonProps) {
  const seconds = useWatch(countdownProvider(sceneKey));
  const { running: requesting, press } = useBusyAction(onTap);
  const usable = enabled && seconds === null && !requesting;

  const label = requesting ? (
    <>
      <Spinner size={12} strokeWidth={2} color={cssVar.foreground} />
      <span style={{ width: 4 }} />
      获取中...
    </>
  ) : seconds === null ? (
    '获取验证码'
  ) : (
    `重新发送 (${seconds} s)`
  );

  return (
    <button
      type="button"
      className="ui-button"
      data-scene-key={sceneKey}
      disabled={!usable}
      style={{ ...regularLabelTextStyle(), background: 'transparent', padding: '8px 12px', whiteSpace: 'nowrap' }}
      // A failure goes on to the app's error handling.
      onClick={() => void press().catch(reportUncaught)}
    >
      {label}
    </button>
  );
}
