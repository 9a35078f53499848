/**
 * The commodity's H5 pages shown inside the K page's info tabs, each an in-app web page without
 * a title bar.
 */
import { h5BaseUrl } from '../../../api/hosts/h5_base_url';
import { appendNightModeQuery } from '../../../foundation/urls';
import { EmptyDataView, h5PageUrl, isDarkTheme, safeWebUrl, urlWithQueryParameters, useColorScheme } from '../../../ui_kit';
import { AppWebPage } from '../../web';

export const GOODS_BRIEFING_PATH = '/intro/goodsBriefing_new.html';
export const GOODS_INTRO_PATH = '/introGoods/index.html';
export const POSITION_PATH = '/position/index.html';

/** The H5 base of the build, or null while it cannot be known (no environment loaded). */
function currentH5Base(): string | null {
  try {
    return h5BaseUrl();
  } catch {
    return null;
  }
}

/** The page's address: the H5 base, the path, "goodsType" and, in the dark theme, "isNight" = "1"; null unless absolute http(s). */
export function commodityWebTabUrl(path: string, symbol: string, dark: boolean, base: string | null = currentH5Base()): string | null {
  if (base === null) return null;
  const url = appendNightModeQuery(urlWithQueryParameters(h5PageUrl(path, base), { goodsType: symbol }), dark);
  return safeWebUrl(url) ?? null;
}

function CommodityWebTab({ path, symbol, title }: { path: string; symbol: string; title: string }) {
  const dark = isDarkTheme(useColorScheme());
  const url = commodityWebTabUrl(path, symbol, dark);
  if (url === null) return <EmptyDataView text="" />;
  return (
    <div data-testid="commodity-web-tab" style={{ width: '100%', height: '100%', minHeight: 360 }}>
      {/* A new symbol or theme is a new page. */}
      <AppWebPage key={url} url={url} hideTitle title={title} style={{ minHeight: 360 }} />
    </div>
  );
}

/** "参数": the commodity's briefing. */
export function GoodsBriefingWebTab({ symbol }: { symbol: string }) {
  return <CommodityWebTab path={GOODS_BRIEFING_PATH} symbol={symbol} title="参数" />;
}

/** "订制商品": the goods of the commodity. */
export function GoodsIntroWebTab({ symbol }: { symbol: string }) {
  return <CommodityWebTab path={GOODS_INTRO_PATH} symbol={symbol} title="订制商品" />;
}

/** "近期成交": recent orders of the commodity. */
export function PositionWebTab({ symbol }: { symbol: string }) {
  return <CommodityWebTab path={POSITION_PATH} symbol={symbol} title="近期成交" />;
}
