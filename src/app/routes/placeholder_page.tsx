import type { ReactNode } from 'react';

import { AppBar } from '../../ui_kit';
import { useBackAction } from '../../router';

/** A titled page that says what it will be; pages of later features stand here until they land. */
export function PlaceholderPage({ title, children, top }: { title: string; children?: ReactNode; top?: ReactNode }) {
  return (
    <div className="placeholder-page">
      <AppBar title={title} onBack={useBackAction()} />
      {top}
      <div style={{ padding: '48px 24px', textAlign: 'center', color: 'var(--ui-foreground-60)' }}>
        <p style={{ margin: 0, fontSize: 15 }}>「{title}」页面即将上线</p>
        {children}
      </div>
    </div>
  );
}
