import { useEffect, useRef } from 'react';

import { extraInt, type RouteArgs } from '../../router/args';
import { usePage, useRouter } from '../../router/router_context';
import { useContainer, useWatch } from '../../state/core/react';
import { riskVisibleProvider } from '../../state/home';
import { userInfoServiceProvider } from '../../state/user';
import {
  BusyWideButton,
  assetUrl,
  cssVar,
  dimLabelTextStyle,
  openCustomerService,
  regularLabelTextStyle,
  semiBold24TextStyle,
  semiboldLabelForegroundTextStyle,
  useMounted,
} from '../../ui_kit';
import { useSingleFlight } from '../account/account_parts';

import { startRiskRelease } from './risk_release';
import './identity.css';

export const RELEASE_RISK_TEXT =
  '系统检测到该账户存在异常操作，当前已被临时保护。为保障账户及资金安全，需要由账户持有人完成身份验证。验证通过后，即可恢复正常使用。';

/** Where the page leads when it is the only page (after a reload). */
const HOME_PATH = '/explore';

/** "/release_risk": lifts a temporary protection of the account by an identity check. */
export function ReleaseRiskPage({ args }: { args: RouteArgs }) {
  const container = useContainer();
  const router = useRouter();
  const { isTop } = usePage();
  const mounted = useMounted();
  const flight = useSingleFlight();
  const user = useWatch(userInfoServiceProvider);
  const code = extraInt(args.extra, 'code') ?? 0;
  const latest = useRef({ user, isTop });
  useEffect(() => {
    latest.current = { user, isTop };
  }, [user, isTop]);

  // However the page goes (its own release, the back button, a new stack), the risk page is no
  // longer shown: pushes are heard again and the page can open once more.
  useEffect(() => () => container.read(riskVisibleProvider.notifier).set(false), [container]);

  const leave = () => (router.canPop() ? router.pop() : router.go(HOME_PATH));

  const start = () =>
    flight.run(() =>
      startRiskRelease(
        {
          code,
          navigator: router,
          isMounted: () => mounted.current,
          user: () => latest.current.user,
          releaseDone: () => {
            container.read(riskVisibleProvider.notifier).set(false);
            // Only while this page is the one shown: a user who went elsewhere keeps that page.
            if (mounted.current && latest.current.isTop) leave();
          },
        },
        container,
      ),
    );

  return (
    <div className="identity-page">
      <button type="button" className="identity-back" aria-label="返回" onClick={leave}>
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path d="M15 5l-7 7 7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
      <div className="identity-release">
        <div className="identity-release__top">
          <div style={{ height: 120 }} />
          <img src={assetUrl('assets/images/risk.webp')} alt="" width={120} height={100} className="identity-release__image" />
          <div style={{ height: 8 }} />
          <h1 style={{ ...semiBold24TextStyle(), color: cssVar.foreground, margin: 0 }}>安全验证</h1>
          <div style={{ height: 25 }} />
          <p style={{ ...regularLabelTextStyle(), margin: 0 }}>{RELEASE_RISK_TEXT}</p>
          <div style={{ height: 18 }} />
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span style={dimLabelTextStyle()}>如有疑问请</span>
            <button type="button" className="identity-chip" style={semiboldLabelForegroundTextStyle()} onClick={() => void openCustomerService(container)}>
              联系客服
            </button>
          </div>
        </div>
        <div className="identity-release__bottom">
          <BusyWideButton label="开始安全验证" busy={flight.busy} action={start} />
        </div>
      </div>
    </div>
  );
}

export default ReleaseRiskPage;
