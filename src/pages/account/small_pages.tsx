/** Small account pieces: closing a sheet only while its page is there, the empty-orders view and the login check page. */
import type { ActionContext } from '../../state/actions';
import { goToKLineTab, useBackAction } from '../../router';
import { useContainer, useWatch } from '../../state/core/react';
import { isAuthProvider } from '../../state/user';
import { AppBar, assetUrl, cssVar, dimLabelTextStyle, regularTitleTextStyle, useColorScheme } from '../../ui_kit';

/** Closes the sheet (or pops the page) while the page it belongs to is still mounted; the cancel action of several sheets. */
export function closeIfMounted(context: ActionContext, close: () => void): void {
  if (context.mounted) close();
}

export const EMPTY_ORDERS_TEXT = '暂无数据';

/** Nothing ordered yet: the empty picture of the theme, the text ("暂无数据" when empty) and "去下单", which opens the K tab. */
export function EmptyOrdersPlaceholder({ text }: { text: string }) {
  const container = useContainer();
  const dark = useColorScheme().brightness === 'dark';
  return (
    <div data-testid="empty-orders" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      {/* The picture at a scale of 3. */}
      <img src={assetUrl(dark ? 'assets/images/empty_data_dark.webp' : 'assets/images/empty_data.webp')} alt="" width={160} height={120} draggable={false} />
      <div style={{ height: 2 }} />
      <span style={dimLabelTextStyle()}>{text === '' ? EMPTY_ORDERS_TEXT : text}</span>
      <div style={{ height: 10 }} />
      <button
        type="button"
        className="ui-button"
        onClick={() => goToKLineTab(container)}
        style={{ width: 70, height: 30, borderRadius: 4, background: cssVar.primary, color: cssVar.onPrimary, fontSize: 14 }}
      >
        去下单
      </button>
    </div>
  );
}

/** "/need_login": whether a user is logged in (the route sends a logged-out user to the login first). */
export function LoginCheckPage() {
  const loggedIn = useWatch(isAuthProvider);
  return (
    <div className="placeholder-page">
      <AppBar title="当前是否登录" onBack={useBackAction()} />
      <p data-testid="login-check" style={{ ...regularTitleTextStyle(), margin: 0, padding: '48px 24px', textAlign: 'center' }}>
        {loggedIn ? '已经登录' : '需要登录'}
      </p>
    </div>
  );
}
