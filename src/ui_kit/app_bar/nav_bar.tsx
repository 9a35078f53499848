import type { CSSProperties, ReactNode } from 'react';

import { BackButton } from './app_bar';
import './nav_bar.css';

export interface NavBarProps {
  /** The title in the middle. */
  children?: ReactNode;
  /** Shows the back button, which runs this; without it the start of the bar is empty. */
  onBack?: () => void;
  /** The back button's name. */
  backLabel?: string;
  /** At the end of the bar. */
  right?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/**
 * The top bar of full pages drawn like the mobile kit's (45 high, a centred title, a back arrow at
 * the start), with a real back button named for assistive technology and nothing posing as a
 * button where there is none.
 */
export function NavBar({ children, onBack, backLabel = '返回', right, className, style }: NavBarProps) {
  return (
    <div className={className === undefined ? 'ui-nav-bar' : `ui-nav-bar ${className}`} style={style}>
      <div className="ui-nav-bar__side">
        {onBack !== undefined ? <BackButton onBack={onBack} label={backLabel} /> : null}
      </div>
      <div className="ui-nav-bar__title">{children}</div>
      <div className="ui-nav-bar__side ui-nav-bar__side--end">{right}</div>
    </div>
  );
}
