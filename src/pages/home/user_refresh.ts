/**
 * The home page's refreshes of the user, whose information carries the balance that the order
 * panel, the orders tab and every other screen show from `userInfoServiceProvider`: once when the
 * page is first built, on the private events "event_auth_change" and "action_balance_change",
 * and when a login starts.
 */
import { useEffect } from 'react';

import type { ProviderContainer } from '../../state/core';
import { useContainer } from '../../state/core/react';
import { userInfoSSEDatasProvider } from '../../state/events';
import { isAuthProvider, userInfoServiceProvider } from '../../state/user';

/** Installs the listeners (the first refresh too); gives the function that removes them. */
export function listenUserRefreshes(reader: Pick<ProviderContainer, 'read' | 'listen'>): () => void {
  const refresh = () => void reader.read(userInfoServiceProvider.notifier).refreshUserInfo();
  const events = reader.listen(userInfoSSEDatasProvider, (_previous, next) => {
    if (next.status === 'data' && next.value === true) refresh();
  });
  const logins = reader.listen(isAuthProvider, (previous, next) => {
    if (next && previous !== true) refresh();
  });
  refresh();
  return () => {
    events.close();
    logins.close();
  };
}

export function useHomeUserRefresh(): void {
  const container = useContainer();
  useEffect(() => listenUserRefreshes(container), [container]);
}
