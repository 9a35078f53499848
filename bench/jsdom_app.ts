/**
 * What the benchmarks of components in Node share: the build's defined values, a JSDOM page for
 * React to render into (its globals where Node has none, and its window and document always),
 * React's act environment, and the brand.
 */
// @ts-expect-error jsdom's own types are not installed; only its constructor is used here.
import { JSDOM } from 'jsdom';

import { buildDefines } from '../build/defines.ts';

const GLOBALS = ['window', 'document', 'navigator', 'HTMLElement', 'Element', 'Node', 'MutationObserver', 'getComputedStyle', 'requestAnimationFrame', 'cancelAnimationFrame'];

/** Installs the page (with a "root" element) and the brand before the app's modules are imported; the page's window. */
export async function installJsdomApp(moreGlobals: readonly string[] = []): Promise<Window> {
  for (const [name, value] of Object.entries(buildDefines('damarit', 'development'))) {
    (globalThis as Record<string, unknown>)[name] = JSON.parse(value);
  }
  const dom: { window: Window } = new JSDOM('<!doctype html><html><body><div id="root"></div></body></html>', { pretendToBeVisual: true });
  const g = globalThis as Record<string, unknown>;
  for (const key of [...GLOBALS, ...moreGlobals]) {
    if (!(key in g) || key === 'window' || key === 'document') {
      Object.defineProperty(g, key, { value: (dom.window as unknown as Record<string, unknown>)[key], configurable: true, writable: true });
    }
  }
  g.IS_REACT_ACT_ENVIRONMENT = true;
  const { currentFlavor, matchFlavor } = await import('../src/foundation/brand');
  if (!currentFlavor.isSet) currentFlavor.set(matchFlavor('damarit'));
  return dom.window;
}
