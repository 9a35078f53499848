import { appLogger } from '../../foundation/logging';
import { platform } from '../../platform';
import { Notifier, notifierProvider, stackOf } from '../core';

/** A link text as a URI; none for an empty text or one that is no absolute URI. */
export function parseAppLink(text: string | null | undefined): URL | null {
  if (text === null || text === undefined || text === '') return null;
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * The last app link received: the one that started the app, then each later one in arrival order.
 * The value is never cleared; a listener sees each new link once, as a change.
 */
export class AppLinkService extends Notifier<URL | null> {
  private subscription: (() => void) | null = null;

  build(): URL | null {
    const ref = this.ref;
    const links = platform().appLinks;
    ref.onDispose(() => {
      this.subscription?.();
      this.subscription = null;
    });
    void (async () => {
      let initial: string | null = null;
      try {
        initial = await links.getInitialLink();
      } catch (e) {
        appLogger.error('Initial app link failed', e, stackOf(e));
      }
      // Dropped while waiting: nobody is left to take links.
      if (!ref.mounted) return;
      const link = parseAppLink(initial);
      if (link !== null) this.state = link;
      // Subscribed only now, so the initial link always comes before any later one.
      this.subscription = links.subscribe((text) => {
        const next = parseAppLink(text);
        if (next !== null) this.state = next;
      });
    })();
    return null;
  }
}

export const appLinkServiceProvider = notifierProvider(
  { name: 'appLinkServiceProvider', lifetime: 'kept' },
  () => new AppLinkService(),
);
