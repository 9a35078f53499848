/**
 * Development page watching the open positions (path "/__dev/positions", only in builds with
 * development pages): the state of the list, its number of positions and a logout. Browser tests
 * log in through `__devPositionsLogin` and count the position requests the stub receives.
 */
import { Button, NavBar } from 'antd-mobile';
import { useEffect } from 'react';

import { UserInfo } from '../../api/messages';
import { useRouter } from '../../router/router_context';
import { useContainer, useWatch } from '../../state/core/react';
import { orderPositionListProvider } from '../../state/orders';
import { userInfoServiceProvider } from '../../state/user';
import { regularLabelTextStyle } from '../../ui_kit';

const STATUS_TEXT = { loading: '加载中', data: '已加载', error: '加载失败' } as const;

export default function PositionsWatchPage() {
  const container = useContainer();
  const router = useRouter();
  const positions = useWatch(orderPositionListProvider);
  // Login state is just whether user info is present, so the logout button's `setUserInfo(null)`
  // flips this text and disables the button.
  const loggedIn = useWatch(userInfoServiceProvider) !== null;

  // The login hook exists only while this page is mounted, so a browser test must open the page
  // before calling it. If the container changes, the cleanup runs before the new hook is set, so
  // the hook does not write to the old container.
  useEffect(() => {
    // The user it sets carries nothing but the token; the other fields keep the message's
    // defaults.
    Reflect.set(window, '__devPositionsLogin', (token: string) =>
      container.read(userInfoServiceProvider.notifier).setUserInfo(UserInfo.create({ token })),
    );
    return () => {
      Reflect.deleteProperty(window, '__devPositionsLogin');
    };
  }, [container]);

  // Tests the value and not the status, so a value still held during a reload or after an error
  // keeps its number on screen. A fetched 0 shows as "0"; "--" means no value is held.
  const count = positions.hasValue && positions.value !== null ? String(positions.value.num) : '--';
  return (
    <div>
      <NavBar onBack={() => (router.canPop() ? router.pop() : router.go('/explore'))}>持仓轮询</NavBar>
      <section style={{ padding: '12px 16px', display: 'flex', flexDirection: 'column', gap: 8 }} aria-label="持仓">
        <div style={regularLabelTextStyle()} data-testid="positions-status">
          状态：{STATUS_TEXT[positions.status]}
        </div>
        <div style={regularLabelTextStyle()} data-testid="positions-count">
          持仓数：{count}
        </div>
        <div style={regularLabelTextStyle()} data-testid="positions-login">
          {loggedIn ? '已登录' : '未登录'}
        </div>
        <Button size="small" disabled={!loggedIn} onClick={() => container.read(userInfoServiceProvider.notifier).setUserInfo(null)}>
          退出登录
        </Button>
      </section>
    </div>
  );
}
