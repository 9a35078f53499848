import { createContext, useContext, useMemo, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';

import { colorSchemeFor, type AppColorScheme, type Brightness } from './color_scheme';
import { documentColorScheme, subscribeDocumentTheme, themeVariables } from './theme_vars';

const ThemeContext = createContext<AppColorScheme | undefined>(undefined);

export interface ThemeScopeProps {
  brightness: Brightness;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/**
 * A subtree in one theme: the theme's custom properties on a wrapping element, and the scheme for
 * code that needs the colours themselves (canvas painters).
 */
export function ThemeScope({ brightness, children, className, style }: ThemeScopeProps) {
  const scheme = colorSchemeFor(brightness);
  const vars = useMemo(() => themeVariables(scheme), [scheme]);
  return (
    <ThemeContext.Provider value={scheme}>
      <div
        className={className}
        data-ui-theme={brightness}
        style={{ ...(vars as CSSProperties), background: scheme.surface, ...style }}
      >
        {children}
      </div>
    </ThemeContext.Provider>
  );
}

/** The colour scheme in force here: the nearest `ThemeScope`, else the document's. */
export function useColorScheme(): AppColorScheme {
  const scoped = useContext(ThemeContext);
  const fromDocument = useSyncExternalStore(subscribeDocumentTheme, documentColorScheme, documentColorScheme);
  return scoped ?? fromDocument;
}
