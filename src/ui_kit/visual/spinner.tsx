import type { CSSProperties } from 'react';

export interface SpinnerProps {
  /** Outer size in points. */
  size: number;
  strokeWidth: number;
  color?: string;
  trackColor?: string;
  /** The accessible name, where the spinner stands for a whole loading page or part. */
  label?: string;
}

/** An indeterminate circular progress indicator. */
export function Spinner({ size, strokeWidth, color = 'currentColor', trackColor = 'transparent', label }: SpinnerProps) {
  return (
    <span
      className="ui-spinner"
      role="progressbar"
      aria-label={label}
      style={
        {
          width: size,
          height: size,
          borderWidth: strokeWidth,
          '--ui-spinner-color': color,
          '--ui-spinner-track': trackColor,
        } as CSSProperties
      }
    />
  );
}

/** The kit's small spinner: a 14 by 14 box with a stroke of 2. */
export function SmallSpinner({ color }: { color?: string }) {
  return <Spinner size={14} strokeWidth={2} color={color} />;
}
