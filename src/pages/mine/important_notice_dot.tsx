/**
 * The dot on the mine tab's icon that tells of a waiting address notice, and the value it shows.
 * Kept apart from the tab's page so the tab bar can show it before that page loads.
 */
import type { ReactNode } from 'react';

import { valueProvider } from '../../state/core';
import { useWatch } from '../../state/core/react';
import { newuserTaskProvider } from '../../state/rewards';
import { isAuthProvider, userInfoServiceProvider } from '../../state/user';
import { cssVar } from '../../ui_kit';

/** True when a logged-in user has no newcomer tasks and a delivery-address notice waits. */
export const hasImportantNoticeProvider = valueProvider({ name: 'hasImportantNoticeProvider', lifetime: 'kept' }, (ref) => {
  if (!ref.watch(isAuthProvider)) return false;
  const tasks = ref.watch(newuserTaskProvider);
  if (tasks.hasValue && (tasks.value?.taskList.length ?? 0) > 0) return false;
  return ref.watch(userInfoServiceProvider)?.has('addressInfo') ?? false;
});

/** The child with a small rise-coloured dot at its upper right while a notice waits. */
export function ImportantNoticeDot({ children }: { children: ReactNode }) {
  const loggedIn = useWatch(isAuthProvider);
  const notice = useWatch(hasImportantNoticeProvider);
  if (!loggedIn || !notice) return <>{children}</>;
  return (
    <span style={{ position: 'relative', display: 'inline-flex' }}>
      {children}
      <span data-testid="important-notice-dot" aria-hidden="true" style={{ position: 'absolute', top: 0, right: -5, width: 8, height: 8, borderRadius: 4, background: cssVar.up }} />
    </span>
  );
}

