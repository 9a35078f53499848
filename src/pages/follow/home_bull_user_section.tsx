/** The home page's block of expert users' orders to follow; a titled stand-in until the block lands. */
import type { JSX } from 'react';

import { cssVar, dimBodyTextStyle } from '../../ui_kit';

export function HomeBullUserSection(): JSX.Element {
  return (
    <section aria-labelledby="home-bull-users-title" data-testid="home-bull-user-section" style={{ padding: '0 20px' }}>
      <h2 id="home-bull-users-title" style={{ margin: '0 0 8px', fontSize: 22, fontWeight: 600, color: cssVar.foreground }}>
        牛人跟单
      </h2>
      <p style={{ ...dimBodyTextStyle(), margin: 0 }}>「牛人跟单」即将上线</p>
    </section>
  );
}
