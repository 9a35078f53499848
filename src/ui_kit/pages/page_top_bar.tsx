import type { ReactNode } from 'react';

import { useRouter } from '../../router/router_context';
import { semiboldTitleTextStyle } from '../text_styles';
import { IconColorRole } from '../theme/color_scheme';
import { cssVar } from '../theme/theme_vars';
import { ThemedSvgIcon } from '../visual/themed_svg_icon';

/** Where back leads from a page that has nothing below it (after a reload). */
const HOME = '/explore';

/**
 * The top bar of a kit page: back, the title and an optional action. Back pops the page, or goes
 * home when the page was opened by a reload and has nothing below it.
 */
export function PageTopBar({ title, action }: { title: string; action?: ReactNode }) {
  const router = useRouter();
  return (
    <div style={{ height: 48, display: 'flex', alignItems: 'center', padding: '0 8px', background: cssVar.surface, flex: 'none' }}>
      <button
        type="button"
        className="ui-tap"
        aria-label="返回"
        onClick={() => (router.canPop() ? router.pop() : router.go(HOME))}
        style={{ width: 40, height: 40, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <ThemedSvgIcon asset="assets/icons/arrow_right.svg" role={IconColorRole.onSurface} width={18} height={18} style={{ transform: 'scaleX(-1)' }} />
      </button>
      <h1 style={{ ...semiboldTitleTextStyle(), flex: 1, margin: 0, textAlign: 'center' }}>{title}</h1>
      <div style={{ minWidth: 40, display: 'flex', justifyContent: 'flex-end' }}>{action}</div>
    </div>
  );
}
