import type { ReactNode } from 'react';

import type { RouteArgs } from './args';
import type { HistoryAdapter } from './history';
import { PageStack } from './page_stack';
import type { GateState, RouteDefinition, RouteMatch } from './resolve';
import { RouteTable } from './resolve';
import type { Navigator } from './router_context';

/** A page builder: given the route's arguments, the page. */
export type PageBuilder = (args: RouteArgs) => ReactNode;

export interface AppRouteDefinition extends RouteDefinition<PageBuilder> {
  /** A tab route: shown inside the tab shell, whose pages stay alive between tabs. */
  shell?: boolean;
}

/** What the view shows where no route matches or redirects loop. */
export type NotFoundBuilder = (info: { uri: string; tooMany: boolean }) => ReactNode;

/** The app's routes, in the router's order, and its page for an unknown location. */
export interface RouteConfig {
  readonly routes: readonly AppRouteDefinition[];
  readonly notFound: NotFoundBuilder;
}

export type AppRouteMatch = RouteMatch<PageBuilder>;

export const INITIAL_LOCATION = '/explore';

/** The app's router: its route table, page stack and the navigation that features call. */
export class AppRouter implements Navigator {
  readonly table: RouteTable<PageBuilder>;
  readonly stack: PageStack<AppRouteMatch>;
  readonly notFound: NotFoundBuilder;

  constructor(history: HistoryAdapter, gate: GateState, config: RouteConfig) {
    this.table = new RouteTable<PageBuilder>(config.routes);
    this.notFound = config.notFound;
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

  canGoBack(): boolean {
    if (this.stack.canPop()) return true;
    const match = this.stack.top.match;
    return !(match.kind === 'page' && (match.route as AppRouteDefinition).shell === true);
  }

  back(): void {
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
