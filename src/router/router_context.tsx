import { createContext, useContext } from 'react';

import type { RouteArgs } from './args';

/** What pages and features use to navigate. */
export interface Navigator {
  /** Puts a page on top; ends with the page's result when it is popped. */
  push<T = unknown>(uri: string, extra?: unknown): Promise<T | undefined>;
  /** Replaces the page stack with one page (tab paths are gone to). */
  go(uri: string, extra?: unknown): void;
  /** Removes the top page, handing it the result. */
  pop(result?: unknown): void;
  canPop(): boolean;
  /**
   * The in-app back arrow: pops the top page; a page alone on the stack that is not a tab page
   * (opened by its address, say) goes back to the first tab.
   */
  back(): void;
  /** Whether the page on top shows the back arrow. */
  canGoBack(): boolean;
}

export const RouterContext = createContext<Navigator | undefined>(undefined);

/** The page a component sits in: its arguments and whether it is the page on top. */
export interface PageInfo {
  args: RouteArgs;
  isTop: boolean;
  /** The page has a way back: a page below it, or it is not a tab page. */
  canGoBack: boolean;
}

export const PageContext = createContext<PageInfo | undefined>(undefined);

export function useRouter(): Navigator {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useRouter outside the router');
  return router;
}

/** The back action of the page's app bar, or undefined where the bar shows no back arrow. */
export function useBackAction(): (() => void) | undefined {
  const router = useRouter();
  // A page's place on the stack does not change while it is mounted; outside a page, ask the router.
  const page = useContext(PageContext);
  return (page?.canGoBack ?? router.canGoBack()) ? () => router.back() : undefined;
}

export function usePage(): PageInfo {
  const page = useContext(PageContext);
  if (!page) throw new Error('usePage outside a page');
  return page;
}
