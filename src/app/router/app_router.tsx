/*
 * Joins the route table and the page stack into the navigator that pages call. A location goes
 * from the stack to the table, which resolves it against the gate state, and the match is kept on
 * the stack. Push, go and pop pass straight to the stack; only going back adds a rule of its own,
 * with "/explore" as the place to fall back to.
 */
import type { HistoryAdapter } from './history';
import { PageStack } from './page_stack';
import type { GateState, RouteMatch } from './resolve';
import { RouteTable } from './resolve';
import type { Navigator } from './router_context';
import { ROUTES, TAB_ITEMS, tabShellGate, type AppRouteDefinition, type PageBuilder } from './route_table';
import { TabScaffold } from './tab_scaffold';

export type AppRouteMatch = RouteMatch<PageBuilder>;

/** The tab routes: one per tab item, under the shell and its gate, without transition. */
export function tabRoutes(): AppRouteDefinition[] {
  return TAB_ITEMS.map((item) => ({
    path: item.path,
    shell: true,
    noTransition: true,
    redirect: (gate: GateState) => tabShellGate(gate),
    page: (args) => <TabScaffold currentPath={args.location.path} tabs={TAB_ITEMS} />,
  }));
}

export const INITIAL_LOCATION = '/explore';

/** The app's router: its route table, page stack and the navigation that features call. */
export class AppRouter implements Navigator {
  readonly table: RouteTable<PageBuilder>;
  readonly stack: PageStack<AppRouteMatch>;

  constructor(history: HistoryAdapter, gate: GateState, routes: readonly AppRouteDefinition[] = [...ROUTES, ...tabRoutes()]) {
    this.table = new RouteTable<PageBuilder>(routes);
    // The resolver reads the table through this instance, so the table has to be assigned before
    // the stack is created.
    this.stack = new PageStack<AppRouteMatch>(history, (location) => this.table.resolve(location, gate), INITIAL_LOCATION);
  }

  push<T = unknown>(uri: string, extra?: unknown): Promise<T | undefined> {
    return this.stack.push<T>(uri, extra);
  }

  go(uri: string, extra?: unknown): void {
    this.stack.go(uri, extra);
  }

  pop(result?: unknown): void {
    this.stack.pop(result);
  }

  canPop(): boolean {
    return this.stack.canPop();
  }

  /**
   * True also for a lone page outside the tab shell, such as one opened directly by its address,
   * because back can still lead home. Only a tab page with nothing beneath it has nowhere to go.
   */
  canGoBack(): boolean {
    if (this.stack.canPop()) return true;
    const match = this.stack.top.match;
    return !(match.kind === 'page' && (match.route as AppRouteDefinition).shell === true);
  }

  back(): void {
    // A real previous page wins; the home fallback serves only a page with an empty stack below
    // it.
    if (this.stack.canPop()) this.stack.pop();
    else if (this.canGoBack()) this.stack.go(INITIAL_LOCATION);
  }

  /** Runs the redirects of the current location again. */
  refresh(): void {
    this.stack.refresh();
  }

  dispose(): void {
    this.stack.dispose();
  }
}
