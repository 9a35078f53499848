import type { ReactNode } from 'react';

import './app_bar.css';

export interface AppBarProps {
  title: ReactNode;
  /** The back arrow's action; without one the bar shows no arrow. */
  onBack?: () => void;
  /** Controls at the bar's right end. */
  trailing?: ReactNode;
}

/** The back arrow of a top bar, a 44 × 44 button named for assistive technology. */
export function BackButton({ onBack, label = '返回' }: { onBack: () => void; label?: string }) {
  return (
    <button type="button" className="ui-app-bar__back" aria-label={label} onClick={onBack}>
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M15 5l-7 7 7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}

/** A page's top bar: the back arrow when there is a way back, the centred title, and trailing controls. */
export function AppBar({ title, onBack, trailing }: AppBarProps) {
  return (
    <header className="ui-app-bar">
      <div className="ui-app-bar__side">
        {onBack ? <BackButton onBack={onBack} /> : null}
      </div>
      <h1 className="ui-app-bar__title">{title}</h1>
      <div className="ui-app-bar__side ui-app-bar__side--end">{trailing}</div>
    </header>
  );
}
