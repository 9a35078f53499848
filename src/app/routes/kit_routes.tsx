import { lazy, Suspense } from 'react';

import { IndexModel } from '../../api/messages';
import { extraMap, type RouteArgs } from '../../router';
import { EmptyDataView } from '../../ui_kit';

// Pages of the UI kit, loaded when first shown.
const AnnounceDetailPage = lazy(() => import('../../ui_kit/pages/announce_detail_page').then((m) => ({ default: m.AnnounceDetailPage })));
const AvatarCropPage = lazy(() => import('../../ui_kit/avatar/avatar_crop_page').then((m) => ({ default: m.AvatarCropPage })));

function announceOf(extra: unknown): IndexModel.AnnounceDetail | undefined {
  const candidate = extra as { $type?: unknown } | null | undefined;
  return typeof candidate === 'object' && candidate !== null && candidate.$type === IndexModel.AnnounceDetail
    ? (candidate as IndexModel.AnnounceDetail)
    : undefined;
}

/** "/announce_detail": the announcement is the extra; without one (a reload) the empty view shows. */
export function announceDetailRoute(args: RouteArgs) {
  return (
    <Suspense fallback={null}>
      <AnnounceDetailPage announce={announceOf(args.extra)} emptyView={<EmptyDataView text="" />} />
    </Suspense>
  );
}

/** "/avatar_crop": the extra map's "imageFile"; a page without one goes back. */
export function avatarCropRoute(args: RouteArgs) {
  const file = extraMap(args.extra).imageFile;
  return (
    <Suspense fallback={null}>
      <AvatarCropPage imageFile={file instanceof Blob ? file : undefined} />
    </Suspense>
  );
}
