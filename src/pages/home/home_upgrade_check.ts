import { useEffect } from 'react';

import { appLogger } from '../../foundation/logging';
import { useContainer, useListen } from '../../state/core/react';
import { sysUpgradeProvider } from '../../state/mine';
import { isAuthProvider } from '../../state/user/is_auth';
import { showUpgradePopup } from '../../ui_kit';

/**
 * The home page's update checks: once when it first shows and again each time a user logs in.
 * A failed check is only logged; an offer the server wants shown opens the update sheet.
 */
export function useHomeUpgradeCheck(): void {
  const container = useContainer();
  const check = () => {
    void (async () => {
      try {
        const upgrade = await container.read(sysUpgradeProvider.notifier).refreshSysUpgrade();
        await showUpgradePopup(container, upgrade, true);
      } catch (error) {
        appLogger.error('checkUpgrade failed', error, error instanceof Error ? error.stack : undefined);
      }
    })();
  };
  useEffect(check, []); // eslint-disable-line react-hooks/exhaustive-deps
  useListen(isAuthProvider, (previous, next) => {
    if (next && previous !== true) check();
  });
}
