import { useEffect, useRef, type CSSProperties } from 'react';

import { foregroundSemibold20TextStyle, regularLabelTextStyle, regularTitleTextStyle, semiboldTitleAltColorTextStyle } from '../text_styles';
import { cssVar } from '../theme/theme_vars';
import { SheetDragHandle } from '../visual/sheet_parts';

export interface PromptSheetProps {
  title: string;
  message: string;
  cancelLabel: string;
  confirmLabel: string;
  /** Closes the sheet that holds this prompt. */
  close: () => void;
  /** Run after the sheet closes through the cancel button. */
  onCancel?: () => void;
  /** Run after the sheet closes through the emphasised button. */
  onConfirm?: () => void;
}

const buttonStyle: CSSProperties = {
  flex: 1,
  borderRadius: 2,
  padding: '14px 0',
  textAlign: 'center',
};

/**
 * The click handlers of a sheet's buttons: the first press closes the sheet and then runs its
 * action; later presses, and presses after the sheet has gone, do nothing.
 */
export function useSheetAction(close: () => void): (then?: () => void) => () => void {
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return (then) => () => {
    if (!live.current) return;
    live.current = false;
    close();
    then?.();
  };
}

/**
 * The app's standard two-button prompt: drag handle, title, message, a neutral and an emphasised
 * button. A button acts once, and only while the prompt is still on screen.
 */
export function PromptSheet({ title, message, cancelLabel, confirmLabel, close, onCancel, onConfirm }: PromptSheetProps) {
  const act = useSheetAction(close);
  return (
    <PromptSheetLayout
      title={title}
      message={message}
      cancelLabel={cancelLabel}
      confirmLabel={confirmLabel}
      onCancel={act(onCancel)}
      onConfirm={act(onConfirm)}
    />
  );
}

export interface PromptSheetLayoutProps {
  title: string;
  /** Without one the title stands alone above the buttons. */
  message?: string;
  cancelLabel: string;
  confirmLabel: string;
  onCancel: () => void;
  onConfirm: () => void;
  testId?: string;
}

/** The two-button prompt's look, for sheets whose buttons do more than close and run an action. */
export function PromptSheetLayout({ title, message, cancelLabel, confirmLabel, onCancel, onConfirm, testId }: PromptSheetLayoutProps) {
  return (
    <div data-testid={testId} style={{ width: '100%', boxSizing: 'border-box', padding: '10px 20px 34px', overflowY: 'auto' }}>
      <SheetDragHandle />
      <div style={{ height: 26 }} />
      <div style={foregroundSemibold20TextStyle()}>{title}</div>
      {message !== undefined && (
        <>
          <div style={{ height: 24 }} />
          <div style={regularLabelTextStyle()}>{message}</div>
        </>
      )}
      <div style={{ height: 32 }} />
      <div style={{ display: 'flex', gap: 16 }}>
        <button
          type="button"
          className="ui-button"
          style={{ ...buttonStyle, ...regularTitleTextStyle(), background: cssVar.neutralButton }}
          onClick={onCancel}
        >
          {cancelLabel}
        </button>
        <button
          type="button"
          className="ui-button"
          style={{ ...buttonStyle, ...semiboldTitleAltColorTextStyle(), background: cssVar.primary }}
          onClick={onConfirm}
        >
          {confirmLabel}
        </button>
      </div>
    </div>
  );
}
