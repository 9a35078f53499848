/** The frame both leaderboard pages share: the bar on top, the rest scrolling, the content at most 720 wide. */
import type { CSSProperties } from 'react';

import { cssVar } from '../../ui_kit';

export const pageFrame: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%', color: cssVar.foreground };
export const pageScroller: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative', overscrollBehavior: 'contain' };
export const pageColumn: CSSProperties = { maxWidth: 720, margin: '0 auto', boxSizing: 'border-box' };
