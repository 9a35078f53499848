/** "/setting": the settings list, the follow switch and the logout row with its sheet. */
import { useEffect, useRef, useState, type CSSProperties } from 'react';

import { showErrorToast } from '../../api/http/show_error_toast';
import { useBackAction, useRouter, type Navigator } from '../../router';
import { requireLogin } from '../../router/navigation';
import { settingApiClientProvider } from '../../state/api';
import { useContainer, useWatch } from '../../state/core/react';
import { isAuthProvider, userInfoServiceProvider } from '../../state/user';
import {
  AppBar,
  SwitchRow,
  cssVar,
  foregroundSemibold20TextStyle,
  h5PageUrl,
  regularTitleTextStyle,
  semiboldTitleAltColorTextStyle,
  showModalSheet,
  urlWithQueryParameters,
} from '../../ui_kit';
import { SheetDragHandle } from '../../ui_kit/visual/sheet_parts';
import { useOrderingMode } from '../mine/mine_headers';

import { LatestWriteQueue, settingsRows, type SettingsRow } from './settings_logic';
import { SettingsArrowRow, SettingsSectionHeader } from './settings_parts';

export const LOGOUT_CONFIRM_TEXT = '确定退出该账号?';

/**
 * Base look of the two logout sheet buttons and of the debug page's button. Each use spreads it
 * first and its own keys after, so later keys win: the debug page's `padding: 0` and `height: 48`
 * replace the 14 px padding here.
 */
const sheetButton: CSSProperties = { flex: 1, borderRadius: 2, padding: '14px 0', textAlign: 'center', border: 'none', cursor: 'pointer' };

/** The logout question: "取消" closes it; "确定" closes it, leaves the settings page, then logs out (once). */
export function LogoutConfirmSheet({ close, onConfirm }: { close: () => void; onConfirm: () => void }) {
  // True while the sheet can still take an answer: cleared by unmounting and also by a confirm, so
  // it says more than whether the component is mounted. It is a ref because a second tap must see
  // the change at once, without waiting for a render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only by `useRef(true)`: React's StrictMode runs an effect's cleanup
    // and setup once more in development, and without this line the flag would stay false and both
    // buttons would be dead.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const confirm = () => {
    if (!mounted.current) return;
    // Cleared before `onConfirm` runs, so a double tap on "确定" logs out once, and a tap on "取消"
    // after it is ignored too.
    mounted.current = false;
    onConfirm();
  };
  return (
    <div data-testid="logout-confirm-sheet" style={{ width: '100%', maxWidth: 600, margin: '0 auto', boxSizing: 'border-box', padding: '10px 20px 34px' }}>
      <SheetDragHandle />
      <div style={{ height: 26 }} />
      <div style={foregroundSemibold20TextStyle()}>{LOGOUT_CONFIRM_TEXT}</div>
      <div style={{ height: 32 }} />
      <div style={{ display: 'flex', gap: 16 }}>
        <button type="button" className="ui-button" style={{ ...sheetButton, ...regularTitleTextStyle(), background: cssVar.neutralButton }} onClick={() => mounted.current && close()}>
          取消
        </button>
        <button type="button" className="ui-button" style={{ ...sheetButton, ...semiboldTitleAltColorTextStyle(), background: cssVar.primary }} onClick={confirm}>
          确定
        </button>
      </div>
    </div>
  );
}

/** Opens the logout sheet; its confirm leaves the settings page (pop, else the mine tab) before the logout runs. */
export function openLogoutSheet(router: Navigator, logout: () => Promise<void>): void {
  void showModalSheet<void>(
    (close) => (
      <LogoutConfirmSheet
        close={() => close()}
        onConfirm={() => {
          // The order matters: sheet, page, then logout. If the logout ran first, the login state
          // could change while the settings page is still shown, and its rows would shrink to the
          // guest's three.
          close();
          // A page opened directly may have nothing under it to pop to; the mine tab is then the
          // way out.
          if (router.canPop()) router.pop();
          else router.go('/mine');
          void logout();
        }}
      />
    ),
    { maskOpacity: 0.75 },
  );
}

/**
 * The follow switch: shown at once, its writes one at a time ending on the last choice; a refusal
 * toasts and puts back the state the server last accepted.
 */
function useFollowSwitch(initial: boolean) {
  const container = useContainer();
  const [on, setOn] = useState(initial);
  // The last value the server took, starting from the initial one. Example: it is false, the user
  // turns the switch on and that write succeeds, so it becomes true; if turning it off is then
  // refused, the switch goes back to on.
  const accepted = useRef(initial);
  const queue = useRef<LatestWriteQueue<boolean>>(undefined);
  // Built on the first render and kept for the life of the component, as a new queue on each
  // render would forget the write on its way. The handlers of that first render stay valid because
  // they use only refs, the state setter and the container.
  queue.current ??= new LatestWriteQueue<boolean>((value) => container.read(settingApiClientProvider).setFollowOrderSwitch(value ? 'open' : 'close'), {
    onSuccess: (value) => {
      accepted.current = value;
      // Reads the user again so that other watchers of the user info can see the new choice. It
      // does not move this switch, whose state is held apart from the user info.
      void container.read(userInfoServiceProvider.notifier).refreshUserInfo();
    },
    onFailure: (error, _value, overtaken) => {
      showErrorToast(error);
      // With a newer choice waiting, the switch already shows that choice, so putting the old
      // value back would make it jump. Example: on, then off before the first write settles; if
      // "on" is refused there is only a toast, and if "off" is refused as well, the accepted value
      // returns.
      if (!overtaken) setOn(accepted.current);
    },
  });
  const change = (value: boolean) => {
    // The switch moves before the server answers; `send` starts a write, or replaces the waiting
    // value if one is already on its way.
    setOn(value);
    queue.current?.send(value);
  };
  return [on, change] as const;
}

/**
 * Titles of the rows drawn as arrow rows. The `Record` type makes the compiler ask for a title
 * here when a new member is added to `SettingsRow`, unless that member is excluded like the other
 * two.
 */
const ROW_TITLES: Record<Exclude<SettingsRow, 'follow' | 'logout'>, string> = {
  theme: '深色模式',
  notifications: '新消息通知',
  profile: '个人资料',
  address: '地址管理',
  password: '设置/修改登录密码',
  deleteAccount: '注销账户',
  about: '关于我们',
};

export function SettingsPage() {
  const container = useContainer();
  const router = useRouter();
  const onBack = useBackAction();
  const loggedIn = useWatch(isAuthProvider);
  const ordering = useOrderingMode();
  const user = useWatch(userInfoServiceProvider);
  // Taken once, when the page is first built; later user updates do not reset it.
  const [initialFollow] = useState(() => user?.isFollow === true);
  const [follow, setFollow] = useFollowSwitch(initialFollow);
  const rows = settingsRows(loggedIn, ordering);

  // Keyed by the titles above, so a row cannot have a title without a tap action.
  const open: Record<keyof typeof ROW_TITLES, () => void> = {
    theme: () => void router.push('/theme_setting'),
    // Guests see this row too, so the navigation is handed to `requireLogin` as a callback instead
    // of being run directly as for the others.
    notifications: () => requireLogin(container, () => void router.push('/setting_detail')),
    profile: () => void router.push('/login_set_info'),
    address: () => void router.push('/web', { url: urlWithQueryParameters(h5PageUrl('/shop/addressList.html'), { from: 'my' }) }),
    password: () => void router.push('/login_set_pwd_logged'),
    deleteAccount: () => void router.push('/web', { url: h5PageUrl('/beginner/logout.html') }),
    about: () => void router.push('/about_us'),
  };
  const row = (key: SettingsRow) => {
    if (key === 'follow') return <SwitchRow key={key} value={follow} onChanged={setFollow} title="允许其他用户跟买" />;
    // The logout row is drawn as its own button at the end of the page. Returning here also
    // narrows `key` to the titled rows, which the two lookups below need.
    if (key === 'logout') return null;
    return <SettingsArrowRow key={key} title={ROW_TITLES[key]} onTap={open[key]} />;
  };
  // Filters `rows`, not `keys`: `settingsRows` decides both presence and order, and a key it left
  // out draws nothing. For a guest, the first section asks for three rows and gets theme and
  // notifications.
  const section = (keys: SettingsRow[]) => rows.filter((k) => keys.includes(k)).map(row);

  return (
    <div className="settings-page" data-testid="settings-page">
      <AppBar title="设置" onBack={onBack} />
      <div className="settings-list">
        <SettingsSectionHeader title="常规" />
        {section(['follow', 'theme', 'notifications'])}
        {loggedIn ? (
          <>
            <SettingsSectionHeader title="账户相关" />
            {section(['profile', 'address', 'password', 'deleteAccount'])}
          </>
        ) : null}
        <SettingsSectionHeader title="其他" />
        {section(['about'])}
        {rows.includes('logout') ? (
          <div style={{ marginTop: 32, padding: '0 24px' }}>
            <div style={{ height: 1, background: cssVar.outline }} />
            <button
              type="button"
              className="settings-logout ui-tap"
              style={{ color: cssVar.upText }}
              onClick={() => openLogoutSheet(router, () => container.read(userInfoServiceProvider.notifier).logout())}
            >
              退出登录
            </button>
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** "/debug_themeColor": a note that the app decides the theme colours, and "确定", which closes the page. */
export function ThemeColorDebugPage() {
  const router = useRouter();
  // Serves the bar's arrow only; the "确定" button makes its own choice between popping and the mine
  // tab, as the logout sheet does.
  const onBack = useBackAction();
  return (
    <div className="settings-page">
      <AppBar title="主题配色" onBack={onBack} />
      <div className="settings-list">
        <div style={{ ...regularTitleTextStyle(), padding: '0 16px' }}>主题色和圆角(app决定)</div>
        <div style={{ height: 120 }} />
        <div style={{ padding: '0 16px' }}>
          <button
            type="button"
            className="ui-button"
            style={{ ...sheetButton, ...semiboldTitleAltColorTextStyle(), width: '100%', height: 48, padding: 0, background: cssVar.primary }}
            onClick={() => (router.canPop() ? router.pop() : router.go('/mine'))}
          >
            确定
          </button>
        </div>
      </div>
    </div>
  );
}
