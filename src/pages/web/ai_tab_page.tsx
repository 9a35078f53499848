import { useState } from 'react';

import { h5BaseUrl } from '../../api/hosts/h5_base_url';
import { appendNightModeQuery } from '../../foundation/urls';
import { usePageVisible } from '../../router';
import { h5PageUrl, isDarkTheme, useColorScheme } from '../../ui_kit';

import { AppWebPage } from './app_web_page';

export const AI_PAGE_PATH = '/deep/index.html';

/** The AI tab's page: the H5 base's deep page, "isNight" = "1" in the dark theme. */
export function aiTabPageUrl(base: string, dark: boolean): string {
  return appendNightModeQuery(h5PageUrl(AI_PAGE_PATH, base), dark);
}

/** "/deepAI": the AI tab, an H5 page without a title bar; a new address (the theme) is a new page. */
export function AiTabPage() {
  const url = aiTabPageUrl(h5BaseUrl(), isDarkTheme(useColorScheme()));
  // The page loads when the tab is first shown (the tab shell keeps every tab alive), then stays.
  const visible = usePageVisible();
  const [opened, setOpened] = useState(visible);
  if (visible && !opened) setOpened(true);
  return <div style={{ height: '100%' }}>{opened ? <AppWebPage key={url} url={url} hideTitle title="深度" /> : null}</div>;
}
