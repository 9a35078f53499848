import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect } from 'react';

import { platform } from '../../platform';
import { OverlayHost } from '../../ui_kit';
import { envValue } from '../../foundation/env';
import { AppRouterView } from '../../router/app_router_view';
import { releaseFirstFrame } from '../startup/first_frame';

import { useAppTheme } from './app_theme';
import { RefreshConfiguration } from './refresh_configuration';
import './app_root.css';

/**
 * The root application: the router's pages in the chosen theme, the app's title, Chinese texts
 * for the toolkit (dates take theirs from ui_kit/dates.ts), the shared pull-to-refresh set-up and
 * the app-wide overlays.
 */
export function AppRoot() {
  useAppTheme();
  useEffect(() => {
    document.title = envValue('APP_NAME');
    // Development and test builds let browser tests read what the platform stand-ins recorded.
    if (__DEV_PAGES__) Reflect.set(window, '__appPlatform', platform());
    releaseFirstFrame();
  }, []);
  return (
    <ConfigProvider locale={zhCN}>
      <RefreshConfiguration>
        <AppRouterView />
        <OverlayHost />
      </RefreshConfiguration>
    </ConfigProvider>
  );
}
