/*
 * Renders each entry of the page stack as its own mounted layer and decides which layers can be
 * seen, take input or play the enter transition. The stack is read as an external store; when it
 * changes, an effect compares the new top with the previous one to tell a push from a pop or a
 * replacement. A pushed page's key is then held in state until a timer clears it. Pages get their
 * arguments, back-arrow flag and visibility through contexts, so a change of top does not build
 * them again.
 */
import { memo, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';

import type { AppRouteDefinition, AppRouteMatch, AppRouter, NotFoundBuilder } from './app_router';
import type { StackEntry } from './page_stack';
import { PageVisibilityScope } from './page_visibility';
import { PageContext, RouterContext, type PageInfo } from './router_context';
import './router.css';

const TRANSITION_MS = 260;

const PageLayer = memo(function PageLayer({
  entry,
  isTop,
  canGoBack,
  visible,
  animate,
  notFound,
}: {
  entry: StackEntry<AppRouteMatch>;
  isTop: boolean;
  canGoBack: boolean;
  visible: boolean;
  animate: boolean;
  notFound: NotFoundBuilder;
}) {
  const match = entry.match;
  const params = match.kind === 'page' ? match.params : {};
  // The page is built once per entry; a change of which layer is on top only updates the layer.
  const page = useMemo(
    () =>
      match.kind === 'page' ? (
        match.route.page({ location: entry.location, params, extra: entry.extra })
      ) : (
        notFound({ uri: entry.location.uri, tooMany: match.kind === 'tooManyRedirects' })
      ),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [entry],
  );
  const info: PageInfo = useMemo(
    () => ({ args: { location: entry.location, params, extra: entry.extra }, isTop, canGoBack }),
    // The entry's location and extra are fixed for its life; params come with them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [entry, isTop, canGoBack],
  );
  // During a transition the layer below is still visible but already inert, and its page counts as
  // not visible, because the scope follows isTop.
  return (
    <div
      className={animate ? 'page-layer page-layer--enter' : 'page-layer'}
      data-path={entry.location.path}
      hidden={!visible}
      inert={!isTop}
      aria-hidden={!isTop}
    >
      <PageContext.Provider value={info}>
        <PageVisibilityScope visible={isTop}>{page}</PageVisibilityScope>
      </PageContext.Provider>
    </div>
  );
});

/**
 * Undefined for a not-found or redirect-limit entry, which therefore counts as neither shell nor
 * transition-free: it may slide in, and has a way back even at the bottom.
 */
function routeOf(entry: StackEntry<AppRouteMatch>): AppRouteDefinition | undefined {
  return entry.match.kind === 'page' ? (entry.match.route as AppRouteDefinition) : undefined;
}

/** Shows the page stack: every page mounted, the top one visible, pushed pages sliding in. */
export function RouterView({ router }: { router: AppRouter }) {
  const entries = useSyncExternalStore(
    (listener) => router.stack.subscribe(listener),
    () => router.stack.entries,
  );
  const previousTop = useRef<string | undefined>(undefined);
  const [entering, setEntering] = useState<string | undefined>(undefined);
  const top = entries[entries.length - 1];

  useEffect(() => {
    const before = previousTop.current;
    previousTop.current = top.key;
    const route = routeOf(top);
    // True just for a push, where the old top is still on the stack under a new one. Going from
    // [A, B] to [A] gives false because B is gone, and so does an unchanged top.
    const wasBelow = entries.some((e) => e.key === before) && before !== top.key;
    if (before === undefined || route?.noTransition || entries.length < 2 || wasBelow === false) {
      setEntering(undefined);
      return;
    }
    setEntering(top.key);
    const timer = setTimeout(() => setEntering(undefined), TRANSITION_MS);
    // A stack change during the transition cancels this timer, so it cannot end the transition of
    // a later page early.
    return () => clearTimeout(timer);
  }, [entries, top]);

  return (
    <RouterContext.Provider value={router}>
      <div className="router-view">
        {entries.map((entry, index) => {
          const isTop = index === entries.length - 1;
          // With [A, B] and B entering, A stays unhidden until the timer ends, so B slides over a
          // page rather than over nothing.
          const belowEntering = entering !== undefined && index === entries.length - 2 && entering === top.key;
          // The first tab entry keeps one key, so the tab shell stays mounted when tabs change.
          const key = index === 0 && routeOf(entry)?.shell ? 'tab-shell' : entry.key;
          return (
            <PageLayer
              key={key}
              entry={entry}
              isTop={isTop}
              canGoBack={index > 0 || routeOf(entry)?.shell !== true}
              visible={isTop || belowEntering}
              animate={isTop && entering === entry.key}
              notFound={router.notFound}
            />
          );
        })}
      </div>
    </RouterContext.Provider>
  );
}
