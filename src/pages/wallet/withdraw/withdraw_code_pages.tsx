/**
 * The two pages that end a withdrawal: "/withdraw_vcode" asks for the text-message code and
 * sends the application with it; "/withdraw_success" says the application went in, refreshes
 * the balance and the user once a visit, and leads on to the records or to the Sand wallet.
 */
import { useEffect, useRef, useState } from 'react';

import { requireLogin } from '../../../router/navigation';
import { useRouter } from '../../../router/router_context';
import { useContainer, useWatch } from '../../../state/core/react';
import { isOrderingWording, withdrawTerm } from '../../../state/orders';
import { countdownProvider } from '../../../state/shell';
import { openWithdrawChannel, sendWithdrawCaptcha, withdrawCapital } from '../../../state/wallet';
import {
  AppBar,
  BusyWideButton,
  assetUrl,
  dimLabelTextStyle,
  foregroundSemibold28TextStyle,
  showToast,
  useBusyAction,
  useMounted,
} from '../../../ui_kit';
import { reportUncaught } from '../../../ui_kit/report_uncaught';
import type { FlowContext } from '../../identity/flow_context';
import { handleCardBagError } from '../card_bag_error';
import { CodeFieldRow, CodeFormPage, useBalancesRefreshedOnce } from '../code_entry';
import { RechargeBarActions, ServiceButton } from '../recharge/recharge_page';

import { walletLinkOf } from './sand_wallet';
import { WITHDRAW_SERVICE_EVENT } from './withdraw_page';

import '../wallet.css';
import './withdraw.css';

/**
 * One key for two uses: a resend starts the countdown under it, and the code row receives it as
 * sceneKey. Both must name the same countdown.
 */
export const WITHDRAW_VCODE_KEY = 'withdraw_vcode';

/**
 * What the code page needs to send the application by itself. submitWithdraw pushes either cardId
 * (bank) or fromSandWallet (Sand wallet), while this type requires both fields.
 */
export interface WithdrawVcodeArgs {
  phoneNum: string;
  /**
   * The text as typed, not a normalised number: "12." arrives here as "12." and is sent that way.
   */
  amount: string;
  /**
   * A bigint, because ids above 2^53 would lose digits as a number; null when no bank card is paid
   * to.
   */
  cardId: bigint | null;
  fromSandWallet: boolean;
}

/** Without its amount or phone (a reload, a typed address) the page sends nothing and goes back to "/withdraw". */
export function WithdrawVcodePage({ args }: { args: WithdrawVcodeArgs | undefined }) {
  const router = useRouter();
  // Navigation is a side effect, so it waits for the effect; the render before it returns null.
  useEffect(() => {
    if (args === undefined) router.go('/withdraw');
  }, [args, router]);
  // The form is a component of its own, so its hooks run unconditionally and its args are always
  // defined.
  if (args === undefined) return null;
  return <WithdrawVcodeForm args={args} />;
}

/**
 * Holds the typed code and the two requests of the page: the resend, which starts the countdown,
 * and the submit, which ends in the success page. A failure of either goes to handleCardBagError
 * while the page is mounted, and the page stays open for another try.
 */
function WithdrawVcodeForm({ args }: { args: WithdrawVcodeArgs }) {
  const router = useRouter();
  const container = useContainer();
  const mounted = useMounted();
  const ordering = useWatch(isOrderingWording);
  const [code, setCode] = useState('');
  // The same text as the state, kept in a ref so that the submit reads the latest input even when
  // it was started from an earlier render's closure.
  const typed = useRef('');
  const context: FlowContext = { isMounted: () => mounted.current, navigator: router };

  const sendWithdrawCode = async () => {
    try {
      await sendWithdrawCaptcha(container, args.phoneNum, args.cardId);
    } catch (e) {
      if (mounted.current) handleCardBagError(context, container, e);
      return;
    }
    // Reached only after a successful send; a failed one has returned above, so it starts no
    // countdown.
    container.read(countdownProvider(WITHDRAW_VCODE_KEY).notifier).startCodeCountdown();
  };

  const submitWithdrawCode = async () => {
    try {
      await withdrawCapital(container, args.amount, typed.current, args.cardId);
    } catch (e) {
      if (mounted.current) handleCardBagError(context, container, e);
      return;
    }
    // The application has gone in by now, but a user who left the page meanwhile is not pulled to
    // the success page.
    if (!mounted.current) return;
    // The code page is popped before the success page is pushed, so going back from there cannot
    // return to a code already used. The pop also lets the push that submitWithdraw is awaiting
    // settle.
    router.pop();
    void router.push('/withdraw_success', { fromSandWallet: args.fromSandWallet });
  };

  // Checks the length only: "123" leaves the button faded and without an action, "1234" enables
  // it. Whether the code is right is decided by the request.
  const complete = code.length >= 4;
  return (
    <CodeFormPage>
      <AppBar title="" onBack={() => router.back()} trailing={<ServiceButton event={WITHDRAW_SERVICE_EVENT} />} />
      <div className="wallet-form withdraw-code">
        <h2 style={{ ...foregroundSemibold28TextStyle(), margin: '16px 0 8px' }}>请输入验证码完成验证</h2>
        <p style={{ ...dimLabelTextStyle(), margin: '0 0 38px' }}>{`验证码将发送至手机 ${args.phoneNum}`}</p>
        <CodeFieldRow
          value={code}
          onChange={(t) => {
            // The ref is written along with the state, so both hold the same text.
            typed.current = t;
            setCode(t);
          }}
          sceneKey={WITHDRAW_VCODE_KEY}
          onResend={sendWithdrawCode}
          className="withdraw-code__field"
        />
        <div className="withdraw-code__submit" style={{ opacity: complete ? 1 : 0.2 }}>
          <BusyWideButton label={withdrawTerm(ordering)} action={complete ? submitWithdrawCode : undefined} />
        </div>
      </div>
    </CodeFormPage>
  );
}

const SAND_SUCCESS_TEXT = '审核通过后，资金将提现至杉德钱包。请在资金明细中查看进度。若出现未到账情况，请及时联系客服反馈。';
/**
 * Only the tail of the bank text; the page puts a lead in front that depends on the wording. The
 * Sand text above is complete in itself.
 */
const ARRIVAL_TEXT = '将在 2个工作日内到账，请留意账户信息。若出现未到账情况, 请及时联系客服反馈。';

export function WithdrawSuccessPage({ fromSandWallet }: { fromSandWallet: boolean }) {
  const router = useRouter();
  const container = useContainer();
  const mounted = useMounted();
  const ordering = useWatch(isOrderingWording);
  useBalancesRefreshedOnce();

  // The callback given to requireLogin replaces this page with the withdraw records, so going back
  // from the records does not show the success page again.
  const showProgress = () =>
    requireLogin(container, () => {
      router.pop();
      void router.push('/finance_list?type=withdraw');
    });

  // Requests the wallet opening and replaces this page with the link. Unlike openSandWallet, it
  // looks only at the link and the message of the reply, and it does not reload the channel status
  // when the web page closes.
  const enterWallet = async () => {
    let reply;
    try {
      reply = await openWithdrawChannel(container, '', '', '', '');
    } catch (e) {
      if (mounted.current) handleCardBagError({ isMounted: () => mounted.current, navigator: router }, container, e);
      return;
    }
    if (!mounted.current) return;
    const link = walletLinkOf(reply);
    // Without a usable http(s) link the success page stays open and the reply's own message is
    // shown, or a fixed text when that is empty.
    if (link === undefined) {
      showToast(reply.message !== '' ? reply.message : '链接不能为null');
      return;
    }
    router.pop();
    void router.push('/web', { url: link });
  };

  // For a bank withdrawal with the ordering wording this gives "申请提现后, 资金将在 2个工作日内到账…". The Sand
  // text ignores the wording.
  const text = fromSandWallet ? SAND_SUCCESS_TEXT : `${ordering ? '申请提现后, 资金' : '提交申请后,购物金'}${ARRIVAL_TEXT}`;
  return (
    <div className="wallet-page">
      <AppBar title="" onBack={() => router.back()} trailing={<RechargeBarActions serviceEvent={WITHDRAW_SERVICE_EVENT} />} />
      <div className="wallet-column withdraw-success">
        <div className="withdraw-success__content">
          <img src={assetUrl('assets/images/suceess.png')} alt="" className="withdraw-success__picture" />
          <h2 style={{ ...foregroundSemibold28TextStyle(), margin: '16px 0 24px' }}>{ordering ? '提现申请已提交' : '已申请提取'}</h2>
          <p className="withdraw-success__text">{text}</p>
        </div>
        <div className="withdraw-success__buttons">
          <button type="button" className="withdraw-success__primary" onClick={showProgress}>
            查看进度
          </button>
          {fromSandWallet ? (
            <OutlinedBusyButton label="进入杉德钱包" action={enterWallet} />
          ) : (
            <button type="button" className="withdraw-success__secondary" onClick={() => router.back()}>
              继续提取
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

/** The outlined second button; one request at a time. */
function OutlinedBusyButton({ label, action }: { label: string; action: () => Promise<void> }) {
  // enterWallet handles a failed request itself, so the catch on the click is left with whatever
  // else throws.
  const { running, press } = useBusyAction(action);
  return (
    <button type="button" className="withdraw-success__secondary" aria-busy={running} onClick={() => void press().catch(reportUncaught)}>
      {label}
    </button>
  );
}
