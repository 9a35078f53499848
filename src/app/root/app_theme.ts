import { useLayoutEffect, useSyncExternalStore } from 'react';

import { platform } from '../../platform';
import { useWatch } from '../../state/core/react';
import { brightnessOf, themeServiceProvider } from '../../state/theme';
import { applyDocumentTheme, type Brightness } from '../../ui_kit';

function subscribePhoneBrightness(onChange: () => void): () => void {
  return platform().brightness.subscribe(onChange);
}

function phoneBrightness(): Brightness {
  return platform().brightness.current();
}

/** The phone's own light or dark setting, followed as it changes. */
export function usePhoneBrightness(): Brightness {
  return useSyncExternalStore(subscribePhoneBrightness, phoneBrightness, phoneBrightness);
}

/**
 * Themes the document by the chosen mode: light, dark, or the phone's setting while the mode is
 * system. Every page (and every overlay) follows at once, before the next paint.
 */
export function useAppTheme(): Brightness {
  const mode = useWatch(themeServiceProvider);
  const brightness = brightnessOf(mode, usePhoneBrightness());
  useLayoutEffect(() => {
    applyDocumentTheme(brightness);
  }, [brightness]);
  return brightness;
}
