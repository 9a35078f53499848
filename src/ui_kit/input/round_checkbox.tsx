/*
 * Draws a round tick box as a button with the checkbox role. It holds no state: a tap only calls
 * onTap, and the look changes once the owner passes a new checked value.
 */
import { cssVar } from '../theme/theme_vars';

/** The small round tick box before an agreement's words: filled with a dot while ticked. */
export function RoundCheckbox({ checked, label, onTap }: { checked: boolean; label: string; onTap: () => void }) {
  // The button shows no text, so the label reaches assistive technology through aria-label alone.
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      className="ui-tap"
      onClick={onTap}
      style={{
        width: 16,
        height: 16,
        flex: 'none',
        borderRadius: '50%',
        border: `1.5px solid ${checked ? cssVar.primary : cssVar.foreground40}`,
        background: checked ? cssVar.primary : 'transparent',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {checked ? <span style={{ width: 6, height: 6, borderRadius: '50%', background: cssVar.onPrimary }} /> : null}
    </button>
  );
}
