import { parseLocation, type RouteLocation } from './location';
import { compilePattern, matchPattern, type CompiledPattern } from './match';

/** What redirects may read: the state they decide on, read synchronously. */
export interface GateState {
  privacyAgreed(): boolean;
  /** The start-up configuration is loaded and asks for login before use. */
  loginFront(): boolean;
  isAuth(): boolean;
}

export interface RouteDefinition<Page> {
  path: string;
  page: Page;
  /** A location to go to instead, or undefined to stay. */
  redirect?: (gate: GateState, location: RouteLocation) => string | undefined;
  /** Shown without the page transition. */
  noTransition?: boolean;
}

export type RouteMatch<Page> =
  | { kind: 'page'; route: RouteDefinition<Page>; params: Record<string, string> }
  | { kind: 'notFound' }
  | { kind: 'tooManyRedirects'; chain: readonly string[] };

/** A chain of redirects stops after this many steps. */
export const REDIRECT_LIMIT = 5;

export class RouteTable<Page> {
  private readonly compiled: { route: RouteDefinition<Page>; pattern: CompiledPattern }[];

  constructor(readonly routes: readonly RouteDefinition<Page>[]) {
    this.compiled = routes.map((route) => ({ route, pattern: compilePattern(route.path) }));
  }

  find(path: string): { route: RouteDefinition<Page>; params: Record<string, string> } | undefined {
    for (const { route, pattern } of this.compiled) {
      const params = matchPattern(pattern, path);
      if (params) return { route, params };
    }
    return undefined;
  }

  /** Follows redirects from the requested location to the page to show. */
  resolve(requested: RouteLocation, gate: GateState): { location: RouteLocation; match: RouteMatch<Page> } {
    let location = requested;
    const chain = [requested.uri];
    for (let step = 0; ; step += 1) {
      const found = this.find(location.path);
      if (!found) return { location, match: { kind: 'notFound' } };
      const target = found.route.redirect?.(gate, location);
      if (target === undefined || target === location.uri) {
        return { location, match: { kind: 'page', route: found.route, params: found.params } };
      }
      if (step >= REDIRECT_LIMIT) return { location, match: { kind: 'tooManyRedirects', chain } };
      location = parseLocation(target);
      chain.push(location.uri);
    }
  }
}
