import { describe, expect, it, vi } from 'vitest';

import { BrowserHistory } from './history';

/** A window whose history records `go` and whose Navigation API (when given) records `traverseTo`. */
function fakeWindow(navigation?: { index: number | null; keys: string[] }) {
  const go = vi.fn();
  const traverseTo = vi.fn(() => ({ committed: Promise.resolve(), finished: Promise.resolve() }));
  const nav =
    navigation === undefined
      ? undefined
      : {
          currentEntry: navigation.index === null ? null : { index: navigation.index },
          entries: () => navigation.keys.map((key) => ({ key })),
          traverseTo,
        };
  const win = { history: { go }, navigation: nav } as unknown as Window;
  return { history: new BrowserHistory(win), go, traverseTo };
}

describe('BrowserHistory moves', () => {
  // A frame's navigations add session history entries that `history.go` counts: going back one
  // after a link in a frame moved only the frame, and the page stack waited for a report forever.
  it.each([
    ['back one goes to the app’s entry below by key', { index: 2, keys: ['a', 'b', 'c'] }, -1, { traverse: 'b' }],
    ['back two, to the stack’s first page', { index: 2, keys: ['a', 'b', 'c'] }, -2, { traverse: 'a' }],
    ['forward', { index: 0, keys: ['a', 'b'] }, 1, { traverse: 'b' }],
    ['past the known entries: the history counts', { index: 0, keys: ['a'] }, -1, { go: -1 }],
    ['no current entry: the history counts', { index: null, keys: [] }, -1, { go: -1 }],
    ['no Navigation API: the history counts', undefined, -1, { go: -1 }],
  ] as const)('%s', (_name, navigation, delta, expected) => {
    const { history, go, traverseTo } = fakeWindow(navigation === undefined ? undefined : { index: navigation.index, keys: [...navigation.keys] });
    history.go(delta);
    if ('traverse' in expected) {
      expect(traverseTo).toHaveBeenCalledWith(expected.traverse);
      expect(go).not.toHaveBeenCalled();
    } else {
      expect(go).toHaveBeenCalledWith(expected.go);
      expect(traverseTo).not.toHaveBeenCalled();
    }
  });
});
