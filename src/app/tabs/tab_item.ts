import type { ReactNode } from 'react';

/** One tab of the tab shell: its path, label, icons and page. */
export interface TabItem {
  path: string;
  label: string;
  icon: string;
  selectedIcon: string;
  /** Icons tinted with the theme rather than drawn as they are. */
  tinted?: boolean;
  /** Wraps the icon (for a badge drawn over it). */
  wrapIcon?: (icon: ReactNode) => ReactNode;
  page: () => ReactNode;
}
