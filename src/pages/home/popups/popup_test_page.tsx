/**
 * Development page of server-driven popups (path "/__dev/popups", only in builds with
 * development pages): the fulfilment popup from "/active/popup" (and the next page a button
 * returns), the promotion dialogs from the same list, the agreement links, the hidden debug
 * entry and the push registration. Browser tests drive it.
 */
import { Button, NavBar } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';

import { errorText } from '../../../api/http/show_error_toast';
import { useRouter } from '../../../router/router_context';
import type { ActionContext } from '../../../state/actions';
import { useContainer, useWatch } from '../../../state/core/react';
import { notificationMessageServiceProvider } from '../../../state/notifications';
import {
  dimLabelTextStyle,
  openAgreementPage,
  showToast,
  showUnlinkToast,
  useDebugEntryTap,
  type AgreementPage,
} from '../../../ui_kit';

import { showFulfillmentPopup } from './fulfillment_popups';
import { loadPopupList, logInWithToken } from './popup_test_actions';
import { PromotionTestSection } from './promotion_test_section';

/**
 * `Record` over the `AgreementPage` union makes the type check fail when a page has no label. The
 * agreement buttons are drawn from these keys, in the order written here.
 */
const AGREEMENT_LABELS: Record<AgreementPage, string> = {
  relatedAuthorization: '关联授权协议',
  performance: '履约提货服务协议',
  privacyPolicy: '隐私政策',
  userAgreement: '用户协议',
};

const section = { padding: '12px 16px', display: 'flex', flexDirection: 'column', gap: 8 } as const;

export default function PopupTestPage() {
  const container = useContainer();
  const router = useRouter();
  const push = useWatch(notificationMessageServiceProvider);
  const [loading, setLoading] = useState(false);
  const onDebugTap = useDebugEntryTap(router);

  // A ref, because `host` and the end of `showFulfillment` read it after awaits, when a value
  // captured at render could be out of date.
  const mounted = useRef(true);
  // The lazy initializer builds `host` once, so it stays the same object across renders. Its
  // getter reads the ref at each access, so a popup flow still holding it sees false once the page
  // is gone.
  const [host] = useState<ActionContext>(() => ({
    get mounted() {
      return mounted.current;
    },
  }));
  useEffect(() => {
    // Set here as well as in `useRef(true)`: the cleanup writes false, so a second run of the
    // effect, for a new `container` say, would otherwise leave a shown page marked as unmounted.
    mounted.current = true;
    // The function takes only the token and closes over `container`, so it is replaced when that
    // changes and removed with the page.
    Reflect.set(window, '__devPopupsLogin', (token: string) => logInWithToken(container, token));
    return () => {
      mounted.current = false;
      Reflect.deleteProperty(window, '__devPopupsLogin');
    };
  }, [container]);

  const showFulfillment = async () => {
    setLoading(true);
    try {
      const list = await loadPopupList(container);
      // An answer without the field ends here with a toast; the early return still passes through
      // `finally`, which clears the loading state.
      if (!list.has('fulfillment')) {
        showToast('暂无履约弹窗');
        return;
      }
      // Awaited so that a rejection reaches the `catch` below and the button stays loading until
      // the promise settles.
      await showFulfillmentPopup(host, container, list.fulfillment);
    } catch (e) {
      showToast(errorText(e));
    } finally {
      // The user may have left during either await, and then there is no button state to reset.
      if (mounted.current) setLoading(false);
    }
  };

  return (
    <div>
      <NavBar onBack={() => (router.canPop() ? router.pop() : router.go('/explore'))}>弹窗测试</NavBar>
      <section style={section} aria-label="履约弹窗">
        <Button color="primary" loading={loading} onClick={() => void showFulfillment()}>
          显示履约弹窗
        </Button>
      </section>
      <PromotionTestSection container={container} />
      <section style={section} aria-label="协议">
        {(Object.keys(AGREEMENT_LABELS) as AgreementPage[]).map((page) => (
          <Button key={page} size="small" onClick={() => openAgreementPage(router, page)}>
            《{AGREEMENT_LABELS[page]}》
          </Button>
        ))}
        <Button size="small" onClick={showUnlinkToast}>
          解除关联
        </Button>
      </section>
      <section style={section} aria-label="调试入口">
        <Button size="small" onClick={onDebugTap}>
          版本信息
        </Button>
        <div style={dimLabelTextStyle()} data-testid="push-state">
          推送服务：{push.hasValue && push.value === true ? '已注册' : '注册中'}
        </div>
      </section>
    </div>
  );
}
