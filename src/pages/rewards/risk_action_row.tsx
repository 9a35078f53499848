import type { CSSProperties } from 'react';

import type { RiskButton } from '../../api/messages';
import { cssVar, semiboldTitleTextStyle } from '../../ui_kit';

export interface RiskActionRowProps {
  button: RiskButton;
  index: number;
  onTap: (button: RiskButton, index: number) => void;
}

/** Whether a row is drawn outlined (the "cancel" role) rather than filled. */
export function isOutlinedRiskRow(button: Pick<RiskButton, 'role'>): boolean {
  return button.role === 'cancel';
}

/**
 * One button of the risk notice, the full width: filled, or outlined for the "cancel" role; a
 * disabled one is greyed and does nothing. The notice has no agreement box, so
 * `requireAgreement` changes nothing here.
 */
export function RiskActionRow({ button, index, onTap }: RiskActionRowProps) {
  const look: CSSProperties = button.disabled
    ? { background: 'transparent', color: cssVar.foreground60, border: `1px solid ${cssVar.surfaceDim}` }
    : isOutlinedRiskRow(button)
      ? { background: 'transparent', color: cssVar.foreground, border: `1px solid ${cssVar.outline}` }
      : { background: cssVar.primary, color: cssVar.onPrimary, border: `1px solid ${cssVar.primary}` };
  return (
    <button
      type="button"
      className="ui-tap"
      data-risk-row={index}
      data-look={button.disabled ? 'disabled' : isOutlinedRiskRow(button) ? 'outlined' : 'filled'}
      disabled={button.disabled}
      onClick={button.disabled ? undefined : () => onTap(button, index)}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        minHeight: 48,
        padding: '0 12px',
        borderRadius: 4,
        cursor: button.disabled ? 'default' : 'pointer',
        ...semiboldTitleTextStyle(),
        ...look,
      }}
    >
      {button.title}
    </button>
  );
}
