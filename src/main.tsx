import { main } from './app/startup/main';

/** Development pages, by path, shown in place of the app in builds that carry them. */
const devPages: Record<string, () => Promise<unknown>> = __DEV_PAGES__
  ? {
      '/__dev/ui_kit': () =>
        Promise.all([import('./ui_kit/gallery/gallery_page'), import('./pages/orders/rows/rows_gallery'), import('./pages/vouchers/voucher_gallery')]).then(
          ([gallery, rows, vouchers]) => gallery.showUiKitGallery(rows.OrderRowsGallery, vouchers.VoucherGallery),
        ),
      '/__dev/state': () => import('./state/dev/state_page').then((m) => m.showStatePage()),
    }
  : {};

void (devPages[location.pathname] ?? main)();
