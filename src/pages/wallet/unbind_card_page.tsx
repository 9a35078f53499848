/**
 * "/unbind_card": unbinds one card with a code sent to its reserved phone, after the user has
 * accepted the unbinding disclaimer (shown once when the page opens). Without a card (a reload,
 * an address typed in) the page sends nothing and goes back to the card bag.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';

import { h5BaseUrl } from '../../api/hosts/h5_base_url';
import { usePage, useRouter } from '../../router/router_context';
import { useContainer } from '../../state/core/react';
import { countdownProvider } from '../../state/shell';
import { authInfoServiceProvider, invalidateCardBagState, sendUnbindCaptcha, unbindCard } from '../../state/wallet';
import {
  AppBar,
  BusyWideButton,
  CustomerServiceIcon,
  FormattedInput,
  digitsUpTo,
  SheetDragHandle,
  VerificationCodeButton,
  cssVar,
  dimLabelTextStyle,
  foregroundSemibold28TextStyle,
  h5PageUrl,
  mediumLabelTextStyle,
  openCustomerService,
  regularLabelTextStyle,
  regularTitleTextStyle,
  semiBold24TextStyle,
  semiboldLabelForegroundTextStyle,
  semiboldTitleAltColorTextStyle,
  showModalSheet,
  showToast,
  trackEvent,
  useSheetAction,
  useMounted,
  type TextInputFormatter,
} from '../../ui_kit';

import { handleCardBagError } from './card_bag_error';

import './wallet.css';

/**
 * Names the countdown of this page. sendCode starts the countdown under this key and the code
 * button is given the same key, so the two must stay equal for the button to follow it.
 */
export const UNBIND_CODE_KEY = 'unbind_card';
/**
 * Shown as information only; this page does not count attempts itself.
 */
export const UNBIND_NOTICE = '每 24 小时最多解绑 5 次银行卡，请您谨慎操作。';
export const DISCLAIMER_TEXT =
  '本人因个人原因需要对本人订购账户所绑定的银行账号进行变更。本人知悉变更后的银行账户必须为本人的银行账户，并且保证能够通过四要素姓名、银行账号、身份证号、电话号码）验证，否则变更失败的责任由本人自行承担!同时，本人自愿自行承担因变更绑定银行账户而对本人造成的一切不利后果。商城因本人变更绑定银行账户的行为而给本人造成的任何损失与不利影响均免责。';
/** Where the page leads when it was opened without a card. */
export const CARD_BAG_PATH = '/mine_bankcard';
/** The code is long enough from this many characters. */
const MIN_CODE_LENGTH = 4;
/** The disclaimer opens this long after the page's first frame. */
const DISCLAIMER_DELAY_MS = 10;

/**
 * At most six digits get through, so together with MIN_CODE_LENGTH a code of 4, 5 or 6 digits can
 * be submitted. Built once outside the component, so each render passes the same formatters.
 */
const CODE_FORMATTERS = digitsUpTo(6);
/**
 * The phone field is read-only and shows its value as it stands, without a digit filter.
 */
const NO_FORMATTERS: readonly TextInputFormatter[] = [];

/** The disclaimer's answer: 1 agreed, 0 declined. */
export type DisclaimerAnswer = 0 | 1;

/**
 * flex 1 on both buttons gives them equal widths, so neither answer stands out by size.
 */
const buttonStyle: CSSProperties = { flex: 1, borderRadius: 2, padding: '14px 0', textAlign: 'center' };

/** "解绑银行卡免责声明书": "不同意" answers 0, "同意" 1, each after the sheet has closed. */
export function UnbindDisclaimerSheet({ close, onResult }: { close: () => void; onResult: (answer: DisclaimerAnswer) => void }) {
  // Both buttons answer through act, which ties the answer to the closing of the sheet. Calling
  // onResult directly would let the page act on the answer, even navigate away, with the sheet
  // still open.
  const act = useSheetAction(close);
  return (
    <div role="dialog" aria-label="解绑银行卡免责声明书" className="wallet-disclaimer">
      <SheetDragHandle />
      <div style={{ height: 12 }} />
      <h2 style={{ ...semiBold24TextStyle(), color: cssVar.foreground, margin: 0, textAlign: 'center' }}>解绑银行卡免责声明书</h2>
      <div style={{ height: 24 }} />
      <p style={{ ...dimLabelTextStyle(), lineHeight: 1.7, margin: 0 }}>{DISCLAIMER_TEXT}</p>
      <div style={{ height: 32 }} />
      <div style={{ display: 'flex', gap: 16 }}>
        <button type="button" className="ui-button" style={{ ...buttonStyle, ...regularTitleTextStyle(), background: cssVar.neutralButton }} onClick={act(() => onResult(0))}>
          不同意
        </button>
        <button type="button" className="ui-button" style={{ ...buttonStyle, ...semiboldTitleAltColorTextStyle(), background: cssVar.primary }} onClick={act(() => onResult(1))}>
          同意
        </button>
      </div>
    </div>
  );
}

/** Shows the disclaimer; the callback gets the answer after the sheet has closed (nothing when it closed otherwise). */
export function showUnbindDisclaimer(onResult: (answer: DisclaimerAnswer) => void): Promise<void> {
  // The answer travels only through onResult. The promise resolves to undefined whichever way the
  // sheet went, so waiting for it tells that the sheet is gone, not what was chosen.
  return showModalSheet<void>((close) => <UnbindDisclaimerSheet close={() => close()} onResult={onResult} />).then(() => undefined);
}

export interface UnbindCardPageProps {
  /** The card's reserved phone ("" when it has none). */
  reservedMobile: string;
  /** The card's id; 0 when the page was opened without a card. */
  cardId: bigint;
}

/**
 * Decides between leaving and showing the form. The form is a component of its own so that its
 * state and its disclaimer effect do not start at all when there is no card.
 */
export function UnbindCardPage({ reservedMobile, cardId }: UnbindCardPageProps) {
  const router = useRouter();
  // The id is a bigint, so it must be compared with 0n; a strict comparison with the number 0
  // would be false for every id.
  const noCard = cardId === 0n;
  // Navigation changes router state and so belongs in an effect, not in the render. After a reload
  // there may be nothing to pop, and the card bag path is the fallback.
  useEffect(() => {
    if (!noCard) return;
    if (router.canPop()) router.pop();
    else router.go(CARD_BAG_PATH);
  }, [noCard, router]);
  // An empty page fills the moment between this render and the navigation made by the effect.
  if (noCard) return <div className="wallet-page" />;
  return <UnbindCardForm reservedMobile={reservedMobile} cardId={cardId} />;
}

/**
 * Holds the phone, the code and the acceptance. The disclaimer and the checkbox write the same
 * accepted state, sendCode may fill in the phone, and submit needs both the acceptance and a code.
 * Whatever runs after a wait reads through refs, because its closure keeps the values of an older
 * render.
 */
function UnbindCardForm({ reservedMobile, cardId }: UnbindCardPageProps) {
  const router = useRouter();
  const container = useContainer();
  const { isTop } = usePage();
  const mounted = useMounted();
  // The prop only seeds the state; a later change of reservedMobile would not reach the field
  // while the form stays mounted.
  const [phone, setPhone] = useState(reservedMobile);
  const [code, setCode] = useState('');
  const [accepted, setAccepted] = useState(false);
  // The current values for code that outlives the render it was created in, such as the disclaimer
  // callback made once on mount or the rest of submit after its request.
  const latest = useRef({ phone, code, accepted, isTop });
  // Has no dependency list on purpose, so the copy is refreshed after every render. With a list
  // that missed one value, submit or leave would decide on a stale one.
  useEffect(() => {
    latest.current = { phone, code, accepted, isTop };
  });
  // What handleCardBagError gets to work with: a live mounted check and the router.
  const flow = { isMounted: () => mounted.current, navigator: router };
  // Only the length counts: "123" leaves the submit button without an action, "1234" gives it one.
  const codeLongEnough = code.length >= MIN_CODE_LENGTH;

  // Does nothing once the page is gone or no longer on top, because a pop would then close some
  // other page. It reads refs only, so even the copy captured by the mount effect judges the
  // present state.
  const leave = () => {
    if (!mounted.current || !latest.current.isTop) return;
    if (router.canPop()) router.pop();
    else router.go(CARD_BAG_PATH);
  };

  // The disclaimer, once per opening: 10 ms after the first frame, while the page is still there.
  useEffect(() => {
    // The timer is set inside the frame callback, so it is kept out here where the cleanup can
    // reach it; it stays undefined if the page goes away before the first frame.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        if (!mounted.current) return;
        // Agreeing ticks the checkbox and declining leaves the page. A sheet closed in any other
        // way gives no answer, so the page stays with the box unticked, and the user can still
        // tick it by hand.
        void showUnbindDisclaimer((answer) => {
          if (answer === 1) setAccepted(true);
          else leave();
        });
      }, DISCLAIMER_DELAY_MS);
    });
    // Both steps have to be cancelled: the frame if it has not run yet, the timer if it has.
    // Otherwise a page closed within those few milliseconds would leave a callback pending.
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
    // Once per page: the sheet answers through the refs it reads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The countdown starts only after the request has succeeded, so a failed send does not make the
  // user wait before trying again.
  const sendCode = async () => {
    let reply;
    try {
      reply = await sendUnbindCaptcha(container, cardId);
    } catch (e) {
      // An error that arrives after the page has gone is dropped, since there is no page left to
      // report it on.
      if (mounted.current) handleCardBagError(flow, container, e);
      return;
    }
    if (!mounted.current) return;
    // The reply's number fills the field only when it is still empty; a phone the page was opened
    // with is never overwritten, nor is the field cleared by an empty reply.
    if (latest.current.phone === '' && reply.maskedPhone !== '') setPhone(reply.maskedPhone);
    container.read(countdownProvider(UNBIND_CODE_KEY).notifier).startCodeCountdown();
  };

  // Checks the acceptance first, then the code, and toasts only the first thing missing. The
  // button already has no action below four characters, so the empty check is a second guard.
  // Success refreshes the cached data, toasts and leaves; failure keeps the form as it is.
  const submit = async () => {
    const { accepted: ticked, code: typed } = latest.current;
    if (!ticked) {
      showToast('请勾选并阅读同意免责声明书');
      return;
    }
    if (typed === '') {
      showToast('请输入验证码');
      return;
    }
    try {
      await unbindCard(container, cardId, typed);
    } catch (e) {
      if (mounted.current) handleCardBagError(flow, container, e);
      return;
    }
    // Both invalidations come before the mounted check on purpose: the card is unbound even if the
    // user has left meanwhile, and other pages must not go on showing the cached card.
    invalidateCardBagState(container);
    container.invalidate(authInfoServiceProvider);
    if (!mounted.current) return;
    showToast('银行卡解绑成功');
    leave();
  };

  // Pushed rather than replaced, so the form is still there to return to; void marks the promise
  // as deliberately not awaited.
  const openDeclaration = () => void router.push('/web', { url: h5PageUrl('/newAuth/declaration.html', h5BaseUrl()) });
  const openService = () => {
    trackEvent('key_withdraw_service');
    void openCustomerService(container);
  };

  // The submit button depends on the code length alone, not on the checkbox. Someone who unticks
  // the box can therefore still press it and gets the toast from submit instead of a dead button.
  return (
    <div className="wallet-page">
      <AppBar
        title=""
        onBack={() => router.back()}
        trailing={
          <button type="button" className="wallet-icon-button" aria-label="在线客服" onClick={openService}>
            <CustomerServiceIcon unreadCount={0} />
          </button>
        }
      />
      <div className="wallet-column wallet-unbind">
        <div className="wallet-unbind__scroll">
          <div style={{ height: 16 }} />
          <h2 style={{ ...foregroundSemibold28TextStyle(), margin: 0 }}>解绑银行卡</h2>
          <div style={{ height: 8 }} />
          <p style={{ ...dimLabelTextStyle(), margin: 0 }}>{UNBIND_NOTICE}</p>
          <div style={{ height: 16 }} />
          <label className="wallet-unbind__field">
            <span style={mediumLabelTextStyle()}>手机号码</span>
            <FormattedInput
              className="wallet-unbind__input"
              type="text"
              inputMode="numeric"
              readOnly
              value={phone}
              onChange={() => {}}
              formatters={NO_FORMATTERS}
              style={semiboldLabelForegroundTextStyle()}
            />
          </label>
          <div style={{ height: 20 }} />
          <div className="wallet-unbind__field">
            <label htmlFor="unbind-code" style={mediumLabelTextStyle()}>
              验证码
            </label>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <FormattedInput
                id="unbind-code"
                className="wallet-unbind__input"
                type="text"
                inputMode="numeric"
                autoComplete="one-time-code"
                placeholder="请输入验证码"
                value={code}
                onChange={setCode}
                formatters={CODE_FORMATTERS}
                style={{ ...semiboldLabelForegroundTextStyle(), flex: 1 }}
              />
              <VerificationCodeButton sceneKey={UNBIND_CODE_KEY} enabled onTap={sendCode} />
            </div>
          </div>
          <div style={{ height: 16 }} />
          <div className="wallet-unbind__agree" style={regularLabelTextStyle()}>
            <input id="unbind-agree" type="checkbox" checked={accepted} onChange={(e) => setAccepted(e.target.checked)} />
            <label htmlFor="unbind-agree">提交表示您已阅读并同意</label>
            <button type="button" className="wallet-link" style={{ color: cssVar.primary }} onClick={openDeclaration}>
              《解绑储蓄卡免责声明书》
            </button>
          </div>
        </div>
        <div className="wallet-unbind__bottom">
          <BusyWideButton label="提交" action={codeLongEnough ? submit : undefined} />
        </div>
      </div>
    </div>
  );
}

export default UnbindCardPage;
