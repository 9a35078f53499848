import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

/** Whether the page around a component is the one on screen, as far as the page stack and the tab shell know. */
const PageVisibleContext = createContext(true);

/**
 * Marks the subtree as shown or not. Scopes nest: a tab page the tab shell shows is still hidden
 * while a page is pushed over the shell.
 */
export function PageVisibilityScope({ visible, children }: { visible: boolean; children: ReactNode }) {
  const outer = useContext(PageVisibleContext);
  return <PageVisibleContext.Provider value={outer && visible}>{children}</PageVisibleContext.Provider>;
}

function subscribeDocument(listener: () => void): () => void {
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
}

function documentShown(): boolean {
  return document.visibilityState !== 'hidden';
}

/**
 * True while the component's page is on screen: it is the top of the page stack, its tab is the
 * one the tab shell shows, and the document itself is not hidden. Animated and painted widgets
 * stop drawing while it is false; their data subscriptions stay.
 */
export function usePageVisible(): boolean {
  const page = useContext(PageVisibleContext);
  const shown = useSyncExternalStore(subscribeDocument, documentShown, () => true);
  return page && shown;
}
