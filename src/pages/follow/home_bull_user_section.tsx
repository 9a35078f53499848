/** The home page's block of expert users' orders: the header and six orders under the filter bar. */
import type { JSX } from 'react';

import { BullSource } from '../../foundation/enums';
import { useContainer } from '../../state/core/react';

import { BullUserListHeader, BullUserListPage, refreshBullUserLists } from './bull_user_list';

export function HomeBullUserSection(): JSX.Element {
  const container = useContainer();
  return (
    <section aria-label="牛人跟单" data-testid="home-bull-user-section">
      <BullUserListHeader onTap={() => refreshBullUserLists(container)} />
      <div style={{ height: 4 }} />
      <BullUserListPage source={BullSource.home} />
    </section>
  );
}
