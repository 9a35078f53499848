import { useEffect } from 'react';

import { OverlayHost } from '../../ui_kit';
import { AppRouterView } from '../router/app_router_view';
import { releaseFirstFrame } from '../startup/first_frame';

/** The root application: the router's pages and the app-wide overlays. */
export function AppRoot() {
  useEffect(() => {
    releaseFirstFrame();
  }, []);
  return (
    <>
      <AppRouterView />
      <OverlayHost />
    </>
  );
}
