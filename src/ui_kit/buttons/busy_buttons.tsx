import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useMounted } from '../async/use_mounted';

import { semiboldTitleAltColorTextStyle } from '../text_styles';
import { reportUncaught } from '../report_uncaught';
import { cssVar } from '../theme/theme_vars';
import { Spinner } from '../visual/spinner';

export type AsyncAction = () => Promise<unknown>;

/**
 * Single flight for a button's action: a press while the action runs does nothing. `press`
 * settles as the action does (a failure is passed on); `running` is true until it settles.
 */
export function useBusyAction(action: AsyncAction | undefined): { running: boolean; press: () => Promise<void> } {
  const [running, setRunning] = useState(false);
  const busy = useRef(false);
  const mounted = useMounted();
  const press = async () => {
    if (action === undefined || busy.current) return;
    busy.current = true;
    setRunning(true);
    try {
      await action();
    } finally {
      busy.current = false;
      if (mounted.current) setRunning(false);
    }
  };
  return { running, press };
}

export interface BusyButtonProps {
  /** Without an action the button is disabled. */
  action?: AsyncAction;
  label: ReactNode;
  /** Shows the spinner also while work the button did not start runs (a shared single flight). */
  busy?: boolean;
}

const spinner = <Spinner size={12} strokeWidth={2} color={cssVar.second} />;
const emptySlot = <span style={{ width: 12, height: 12, flex: 'none' }} />;

const filledBase: CSSProperties = {
  ...semiboldTitleAltColorTextStyle(),
  background: cssVar.primary,
  borderRadius: 4,
  gap: 12,
};

function BusyButton({ action, label, busy = false, style, wide }: BusyButtonProps & { style: CSSProperties; wide: boolean }) {
  const { running: pressed, press } = useBusyAction(action);
  const running = pressed || busy;
  return (
    <button
      type="button"
      className="ui-button"
      disabled={action === undefined}
      aria-busy={running}
      style={{ ...filledBase, ...style }}
      // A failure goes on to the app's error handling.
      onClick={() => void press().catch(reportUncaught)}
    >
      {wide && emptySlot}
      <span>{label}</span>
      {running ? spinner : wide ? emptySlot : null}
    </button>
  );
}

/** A filled button 56 points high: the label and, while the action runs, a spinner. */
export function BusyFilledButton(props: BusyButtonProps) {
  return <BusyButton {...props} wide={false} style={{ height: 56, padding: '0 24px' }} />;
}

/** A full-width button in the accent colour whose label stays centred while the spinner shows. */
export function BusyWideButton(props: BusyButtonProps) {
  return <BusyButton {...props} wide style={{ width: '100%', padding: '16px 0' }} />;
}
