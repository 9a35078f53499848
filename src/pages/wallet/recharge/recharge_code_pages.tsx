/**
 * The two pages that end a card recharge: "/recharge_vcode" takes the bank's second code and
 * confirms again; "/recharge_success" says the order went to the bank and refreshes the
 * balances. Both replace the UnionPay page, so their way back is the recharge page.
 */
import { useEffect, useRef, useState } from 'react';

import { useRouter } from '../../../router/router_context';
import { useContainer, useWatch } from '../../../state/core/react';
import { isOrderingWording, rechargeTerm } from '../../../state/orders';
import { countdownProvider } from '../../../state/shell';
import { invalidateRechargeCardState, postJoinPay, postPayAuthJoin } from '../../../state/wallet';
import {
  AppBar,
  BusyWideButton,
  assetUrl,
  dimLabelTextStyle,
  foregroundSemibold28TextStyle,
  semiBold24TextStyle,
  showToast,
  useMounted,
} from '../../../ui_kit';
import { CodeFieldRow, CodeFormPage, useBalancesRefreshedOnce } from '../code_entry';

import { RechargeBarActions, ServiceButton } from './recharge_page';
import { showRechargeCodeError } from './recharge_flow';
import { useRechargeArgumentsOrLeave } from './recharge_unipay_page';

import '../wallet.css';
import './recharge.css';

/**
 * Names the countdown shared by this page and the send-again button: the button gets it as
 * sceneKey and countdown() below reads the provider with it. With two different keys, starting the
 * countdown here would not reach the button.
 */
export const VCODE_KEY = 'recharge_vcode';
const SERVICE_EVENT = 'key_withdraw_service';

/** The arguments of the second-code page as the UnionPay page sends them. */
export interface RechargeVcodeArgs {
  /**
   * Shown on the page as the number the code goes to, and sent again on a resend when the card has
   * no id.
   */
  phoneNum: string;
  payID: bigint;
  /**
   * The order number of the first code request; a resend replaces it in the form's state, not
   * here.
   */
  orderNum: string;
  amount: number;
  certificateNum: string;
  cardNum: string;
  name: string;
  /**
   * Used here only to choose the wording of an error.
   */
  authState: number;
  /**
   * Null for a card typed in by hand, which a resend then has to describe in full.
   */
  cardId: bigint | null;
}

/**
 * The leave hook has to run before the early return, since hooks must be called on every render.
 * The form is a component of its own so that its hooks start with arguments that are present.
 */
export function RechargeVcodePage({ args }: { args: RechargeVcodeArgs | undefined }) {
  useRechargeArgumentsOrLeave(args !== undefined);
  if (args === undefined) return null;
  return <RechargeVcodeForm args={args} />;
}

function RechargeVcodeForm({ args }: { args: RechargeVcodeArgs }) {
  const router = useRouter();
  const container = useContainer();
  const mounted = useMounted();
  const ordering = useWatch(isOrderingWording);
  // Starts with the number from the arguments and follows each successful resend, so a
  // confirmation names the order of the newest code.
  const [orderNum, setOrderNum] = useState(args.orderNum);
  const [code, setCode] = useState('');
  const field = useRef<HTMLDivElement>(null);
  // Refreshed after every render by the effect below, which has no dependency list. The confirm
  // handler reads from it, so it sends the current code and order number even if it was created in
  // an earlier render.
  const latest = useRef({ orderNum, code });
  useEffect(() => {
    latest.current = { orderNum, code };
  });
  const countdown = () => container.read(countdownProvider(VCODE_KEY).notifier);

  // The bank has just sent the second code: the countdown runs at once, the field takes the focus.
  useEffect(() => {
    countdown().startCodeCountdown();
    // The ref sits on the wrapper of the row, so the input has to be looked up inside it.
    field.current?.querySelector('input')?.focus();
    // Once, on the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const confirmRechargeSecondCode = async () => {
    const { orderNum: number, code: typed } = latest.current;
    try {
      await postJoinPay(container, args.amount, number, args.payID, typed, args.cardId);
    } catch (e) {
      // The page stays as it is after a refusal: the typed code and the order number are kept, and
      // the user can correct the code or have it sent again.
      if (mounted.current) showRechargeCodeError(args.authState, e);
      return;
    }
    if (!mounted.current) return;
    // Popping before pushing takes this page out of the stack, so going back from the success page
    // does not return to a code that is already used.
    router.pop();
    void router.push('/recharge_success');
    invalidateRechargeCardState(container, args.payID);
  };

  // Repeats the join request to make the bank send another code. A failure leaves both the order
  // number and the countdown untouched, so the button is not locked by a code that never went out.
  const resendRechargeCode = async () => {
    // A card with an id is sent by that id alone, its personal fields blank; without an id the
    // name, certificate, card and phone numbers go along.
    const card = args.cardId !== null;
    let reply;
    try {
      reply = await postPayAuthJoin(container, {
        amount: args.amount,
        payID: args.payID,
        cardId: args.cardId,
        bankCode: '',
        customerName: card ? '' : args.name,
        certificateNum: card ? '' : args.certificateNum,
        cardNum: card ? '' : args.cardNum,
        phoneNum: card ? '' : args.phoneNum,
      });
    } catch (e) {
      if (mounted.current) showRechargeCodeError(args.authState, e);
      return;
    }
    if (reply.toast.trim() !== '') showToast(reply.toast);
    // The reply's payId is what the confirmation sends as the order number; args.payID, the pay
    // channel's id, does not change.
    if (mounted.current) setOrderNum(reply.payId);
    countdown().startCodeCountdown();
  };

  // Three digits leave the button dimmed with no action, four enable it. The field accepts up to
  // six, so the page does not insist on one code length.
  return (
    <CodeFormPage>
      <AppBar title="" onBack={() => router.back()} trailing={<ServiceButton event={SERVICE_EVENT} />} />
      <div className="wallet-form">
        <h2 style={{ ...foregroundSemibold28TextStyle(), margin: '8px 0 8px' }}>请输入验证码完成验证</h2>
        <p style={{ ...dimLabelTextStyle(), margin: '0 0 24px' }}>{`验证码将发送至手机 ${args.phoneNum}`}</p>
        <CodeFieldRow
          value={code}
          onChange={setCode}
          sceneKey={VCODE_KEY}
          onResend={resendRechargeCode}
          fieldRef={field}
          style={{ display: 'flex', alignItems: 'center', gap: 8, borderBottom: '1px solid var(--ui-outline)', paddingBottom: 4 }}
        />
        <div style={{ height: 48 }} />
        <div style={{ opacity: code.length >= 4 ? 1 : 0.2 }}>
          <BusyWideButton label={rechargeTerm(ordering)} action={code.length >= 4 ? confirmRechargeSecondCode : undefined} />
        </div>
      </div>
    </CodeFormPage>
  );
}

/**
 * Confirms only that the order was submitted, not that money arrived. The balance refresh runs
 * when the page mounts, and both the bar's back arrow and the "完成" button go back one page.
 */
export function RechargeSubmittedPage() {
  const router = useRouter();
  const ordering = useWatch(isOrderingWording);
  const term = rechargeTerm(ordering);
  useBalancesRefreshedOnce();

  return (
    <div className="wallet-page">
      <AppBar
        title=""
        onBack={() => router.back()}
        trailing={<RechargeBarActions serviceEvent={SERVICE_EVENT} />}
      />
      <div className="wallet-form recharge-submitted">
        <img src={assetUrl('assets/images/suceess.png')} alt="" className="recharge-submitted__picture" />
        <h2 style={{ ...semiBold24TextStyle(), margin: '16px 0 12px' }}>{`${term}订单已提交`}</h2>
        <p style={{ fontSize: 15, lineHeight: 1.6, margin: 0 }}>{`${term}订单提交后，银行处理可能会有延迟，请留意账户信息。如遇未到账情况，请联系在线客服反馈。`}</p>
        <button type="button" className="recharge-submitted__done" onClick={() => router.back()}>
          完成
        </button>
      </div>
    </div>
  );
}
