/**
 * "/recharge_unipay": pays the chosen amount from a bank card inside the app, with a bound card
 * or a new one typed on the page: the code from the bank, then the confirm, which leads to the
 * second-code page or the submitted page. Leaving by the back button, gesture or the browser's
 * back asks first; without its pay id and amount (a reload, an address) the page sends nothing
 * and goes back to the recharge page.
 */
import { useEffect, useMemo, useRef, useState, type MouseEvent } from 'react';

import type { AuthInfo, CardBagCard, CardBagSceneReply } from '../../../api/messages';
import { BankcardPickerScene, CardBagCardUiMode, CardBagSceneType } from '../../../foundation/enums';
import { useBackInterceptor } from '../../../router';
import { usePage, useRouter } from '../../../router/router_context';
import { useContainer, useWatch } from '../../../state/core/react';
import { isOrderingWording, rechargeTerm } from '../../../state/orders';
import { countdownProvider } from '../../../state/shell';
import { userInfoServiceProvider } from '../../../state/user';
import {
  bankListServiceProvider,
  cardBagSceneProvider,
  checkCardBank,
  fetchCardBagBankList,
  invalidateRechargeCardState,
  postJoinPay,
  postPayAuthJoin,
  rechargeAuthInfoServiceProvider,
  rechargeSelectedLocalCardIdProvider,
  resolveSelectableCard,
  selectedCardIdOf,
  type CardResolution,
} from '../../../state/wallet';
import {
  AllowPatternFormatter,
  AppBar,
  BusyWideButton,
  CardFormInput,
  FIGURE_FONT_FAMILY,
  digitsUpTo,
  NetworkErrorRetryView,
  cssVar,
  dimBodyTextStyle,
  dimLabelTextStyle,
  mediumLabelTextStyle,
  regularBodyTextStyle,
  semiboldLabelForegroundTextStyle,
  showToast,
  boldLabelTextStyle,
  formatPriceTwoDecimals,
  useMounted,
  type TextInputFormatter,
} from '../../../ui_kit';
import { reportUncaught } from '../../../ui_kit/report_uncaught';
import { checkRealNameAuth } from '../../identity/real_name_gate';
import { LabeledFormRow } from '../../orders/rows';
import { NO_BANK } from '../auth_form';
import { UNSUPPORTED_BANK_TEXT } from '../auth_page';
import { showBankCardPicker } from '../bank_card_picker';
import { CodeFieldRow } from '../code_entry';
import { useFormBank } from '../form_bank';
import { showLeaveConfirmSheet } from '../leave_confirm_sheet';
import { PageSpinner } from '../page_spinner';

import { RechargeBarActions } from './recharge_page';
import { codeStepOf, confirmOutcome, showRechargeError, validateNewCardForm } from './recharge_flow';

import '../wallet.css';
import './recharge.css';

/**
 * The form starts and resets the countdown under this key and the code row is given the same key,
 * so both must use this constant for the resend button to follow the form's requests.
 */
export const UNIPAY_CODE_KEY = 'recharge_unipay';
/**
 * The line break in the text is visible because the paragraph is styled with pre-line.
 */
export const SECURITY_NOTE = '银联安全提示：为保证操作安全，获取验证码后请勿透露给他人。\n充值遇到任何问题，请联系客服。';

const PHONE_FORMATTERS = digitsUpTo(11);
/**
 * Letters are let through because a mainland identity number may end in X.
 */
const IDENTITY_FORMATTERS: readonly TextInputFormatter[] = [new AllowPatternFormatter(/[a-zA-Z0-9]/)];

export interface RechargeUnipayPageProps {
  /** Both absent after a reload or when opened by address. */
  payId: bigint | undefined;
  amount: number | undefined;
}

/** Removes the keyboard focus when a tap lands outside an input. */
function dropFocusOutsideInputs(e: MouseEvent): void {
  // A tap from one input to another is left to the browser, which moves the focus itself. In the
  // other case the blur also reaches the card number's blur handler, so tapping empty space is
  // enough to start the bank check.
  const active = document.activeElement;
  if (active instanceof HTMLInputElement && !(e.target instanceof HTMLInputElement)) active.blur();
}

/** Without its arguments a page goes to the recharge page at once and sends nothing. */
export function useRechargeArgumentsOrLeave(present: boolean): void {
  const router = useRouter();
  // Navigation waits for an effect, because changing the route while rendering would update other
  // components in the middle of a render.
  useEffect(() => {
    if (!present) router.go('/recharge');
  }, [present, router]);
}

export function RechargeUnipayPage({ payId, amount }: RechargeUnipayPageProps) {
  // Compared with undefined and not by truthiness, so an amount of 0 or a pay id of 0n counts as
  // present.
  const present = payId !== undefined && amount !== undefined;
  // Called before the early return, since hooks must run in the same order on each render. The
  // split into a frame component also means that nothing is watched or requested without the
  // arguments.
  useRechargeArgumentsOrLeave(present);
  if (!present) return null;
  return <UnipayFrame payId={payId} amount={amount} />;
}

function UnipayFrame({ payId, amount }: { payId: bigint; amount: number }) {
  const router = useRouter();
  const container = useContainer();
  // The interceptor is active only while this page is on top, so a page opened above it, such as
  // the help page, handles back by itself.
  const { isTop } = usePage();
  const ordering = useWatch(isOrderingWording);
  // The memo keeps one key object between renders, so the watch here and the invalidation by the
  // retry button name the same provider entry.
  const sceneKey = useMemo(() => ({ cardId: null, payId, scene: CardBagSceneType.recharge }), [payId]);
  const scene = useWatch(cardBagSceneProvider(sceneKey));
  // A ref changes at once, without waiting for a render, so a second back press in the same moment
  // already sees it and does not open a second sheet.
  const asking = useRef(false);

  const askToLeave = async () => {
    if (asking.current) return;
    asking.current = true;
    try {
      if (await showLeaveConfirmSheet(container)) router.back();
    } finally {
      // Cleared in the finally block, so the question can be asked again after the user stays or
      // the sheet fails.
      asking.current = false;
    }
  };
  useBackInterceptor(() => {
    void askToLeave().catch(reportUncaught);
    // The answer comes later, so the back is claimed at once and askToLeave does the leaving
    // itself when the user agrees.
    return true;
  }, isTop);

  return (
    <div className="wallet-page" onClick={dropFocusOutsideInputs}>
      <AppBar
        title={`银联卡${rechargeTerm(ordering)}`}
        onBack={() => void askToLeave().catch(reportUncaught)}
        trailing={<RechargeBarActions />}
      />
      {scene.hasValue ? (
        <UnipayAuthGate payId={payId} amount={amount} scene={scene.value as CardBagSceneReply} />
      ) : scene.status === 'error' ? (
        <NetworkErrorRetryView onRefresh={() => container.invalidate(cardBagSceneProvider(sceneKey))} />
      ) : (
        <PageSpinner />
      )}
    </div>
  );
}

/** Waits for the first auth info; a failed first load shows the form without it, a reload keeps the form. */
function UnipayAuthGate({ payId, amount, scene }: { payId: bigint; amount: number; scene: CardBagSceneReply }) {
  const auth = useWatch(rechargeAuthInfoServiceProvider(payId));
  // A reload keeps the value it had (also when it fails), so the form stays on screen.
  if (!auth.hasValue && auth.status !== 'error') return <PageSpinner />;
  // The form fills its fields from this value once, at its first render, which is why the gate
  // holds it back until the first load has ended one way or the other.
  const info = auth.hasValue ? (auth.value as AuthInfo) : undefined;
  return <UnionPayRechargeForm payId={payId} amount={amount} scene={scene} info={info} />;
}

/** The texts of the form as typed. */
interface UnionPayTexts {
  phone: string;
  name: string;
  identity: string;
  card: string;
  code: string;
}

/** The code step of the form: the order number of the last code and whether a second code follows. */
interface CodeStep {
  orderNum: string;
  /**
   * 0 before a code has been sent, 1 when this code completes the payment, 2 when the bank will
   * ask for a second one.
   */
  step: 0 | 1 | 2;
  confirmEnabled: boolean;
}

const NO_CODE_STEP: CodeStep = { orderNum: '', step: 0, confirmEnabled: false };

function cardLabel(card: CardBagCard): string {
  return `${card.bankName} (${card.bankCardTail})`;
}

interface FormProps {
  payId: bigint;
  amount: number;
  scene: CardBagSceneReply;
  info: AuthInfo | undefined;
}

/**
 * The resolved card decides the layout: an available bound card needs nothing but a code, an
 * unavailable one is shown dimmed above the form for a new card, and with no card the form also
 * asks for name and identity. The code request stores an order number in codeStep, and the confirm
 * uses that number with the typed code.
 */
function UnionPayRechargeForm({ payId, amount, scene, info }: FormProps) {
  const container = useContainer();
  const router = useRouter();
  const mounted = useMounted();
  const picked = useWatch(rechargeSelectedLocalCardIdProvider);
  // A selectedCardId of 0n stands for no choice by the server and is passed on as null.
  const resolution: CardResolution = resolveSelectableCard(scene.cards, picked, scene.selectedCardId > 0n ? scene.selectedCardId : null);
  // Null also when a card was resolved but cannot be used, so the requests below treat that case
  // as a new card and do not send the unusable card's id.
  const chosen = resolution.state === CardBagCardUiMode.hasAvailable ? resolution.card : null;
  // Runs for the first render only, so a later reload of the auth info does not overwrite what the
  // user typed. The phone is the registered one if not empty, else the account's, else blank.
  const [texts, setTexts] = useState<UnionPayTexts>(() => {
    const user = container.read(userInfoServiceProvider);
    const registered = info?.registerPhone ?? '';
    return { phone: registered !== '' ? registered : (user?.phone ?? ''), name: info?.customerName ?? '', identity: info?.certificateNum ?? '', card: '', code: '' };
  });
  const { bank, setBankNow, checkCardOnBlur, pickBank } = useFormBank(
    (cardNumber) => checkCardBank(container, CardBagSceneType.recharge, payId, cardNumber),
    () => container.read(bankListServiceProvider),
    mounted,
  );
  const [codeStep, setCodeStep] = useState<CodeStep>(NO_CODE_STEP);
  // Order numbers already confirmed: a second confirm of one never goes out.
  const confirmed = useRef(new Set<string>());
  const latest = useRef({ texts, bank, codeStep, chosen, info });
  // Without a dependency list this runs after each render, so handlers that read the ref see the
  // current texts, card and order even when they were created in an earlier render.
  useEffect(() => {
    latest.current = { texts, bank, codeStep, chosen, info };
  });
  const flow = { isMounted: () => mounted.current, navigator: router };
  const countdown = () => container.read(countdownProvider(UNIPAY_CODE_KEY).notifier);

  // The banks of the recharge scene, once the form has shown.
  useEffect(() => {
    // The cleanup cancels the timer, so a form that is gone before it fires sends no request. A
    // failed request is swallowed and leaves the bank list as it was, since the form can be used
    // without it.
    const timer = setTimeout(() => {
      fetchCardBagBankList(container, CardBagSceneType.recharge, payId)
        .then((banks) => container.read(bankListServiceProvider.notifier).set(banks))
        .catch(() => undefined);
    }, 0);
    return () => clearTimeout(timer);
  }, [container, payId]);

  // The updater form merges into the newest texts, so two edits before the next render do not undo
  // each other.
  const edit = (field: keyof UnionPayTexts) => (text: string) => setTexts((t) => ({ ...t, [field]: text }));

  // A code belongs to the card and order it was requested for. Text, order number and countdown
  // are therefore cleared together: this disables the confirm and lets a new code be requested at
  // once.
  const resetUnionPayCodeStep = () => {
    setTexts((t) => ({ ...t, code: '' }));
    setCodeStep(NO_CODE_STEP);
    countdown().resetCodeCountdown();
  };

  const onCardChange = (text: string) => {
    setTexts((t) => ({ ...t, card: text }));
    // Without a number there is nothing the detected bank could rest on, so its name and any
    // unsupported mark go too.
    if (text === '') setBankNow(NO_BANK);
  };

  const onCardBlur = () => {
    // A bound card already has its bank; the check is for a typed number.
    if (latest.current.chosen !== null) return;
    checkCardOnBlur(latest.current.texts.card);
  };

  const chooseRechargeBank = async () => {
    // A number typed before belongs to the previous bank, so choosing a bank by hand empties it. A
    // cancelled picker leaves the field alone.
    if (await pickBank()) setTexts((t) => ({ ...t, card: '' }));
  };

  const startRechargeRealName = () =>
    void checkRealNameAuth(container, flow, {
      bindScene: CardBagSceneType.recharge,
      payId,
      onAuthSuccess: () => {
        // The mount check covers the form's own state. The auth info is invalidated in either
        // case, and while it reloads the gate keeps this form on screen.
        if (mounted.current) resetUnionPayCodeStep();
        container.invalidate(rechargeAuthInfoServiceProvider(payId));
      },
    });

  const chooseRechargeCard = async () => {
    const card = await showBankCardPicker(scene.cards, flow, startRechargeRealName, BankcardPickerScene.recharge, selectedCardIdOf(resolution), container);
    // Undefined means the picker was closed without a choice; the current card and its pending
    // code then stay valid.
    if (card === undefined || !mounted.current) return;
    container.read(rechargeSelectedLocalCardIdProvider.notifier).set(card.cardId);
    // The order already requested was for the card chosen before, so it must not be confirmed with
    // this one.
    resetUnionPayCodeStep();
  };

  // Also serves as the resend action of the code row. A new reply replaces the stored order
  // number, so the confirm uses the latest order.
  const requestUnionPayCode = async () => {
    const { texts: t, bank: b, chosen: card } = latest.current;
    // The form checks apply to a new card alone. A bound card is sent by its id with the other
    // fields blank, while a new card is sent with a null id and the typed fields.
    if (card === null) {
      const refused = validateNewCardForm(t);
      if (refused !== undefined) {
        showToast(refused);
        return;
      }
    }
    let reply;
    try {
      reply = await postPayAuthJoin(container, {
        amount,
        payID: payId,
        cardId: card?.cardId ?? null,
        bankCode: card === null ? b.bankCode : '',
        customerName: card === null ? t.name : '',
        certificateNum: card === null ? t.identity : '',
        cardNum: card === null ? t.card : '',
        phoneNum: card === null ? t.phone : '',
      });
    } catch (e) {
      if (mounted.current) showRechargeError(e);
      return;
    }
    // Shown before the mount check, so the server's message reaches the user even after leaving
    // the page.
    if (reply.toast.trim() !== '') showToast(reply.toast);
    if (!mounted.current) return;
    // The order number to confirm comes from the reply's payId, not from the page's own pay id.
    // With sendTimes "2" the step becomes 2 and the confirm will lead to the second-code page.
    setCodeStep({ orderNum: reply.payId, step: codeStepOf(reply.sendTimes), confirmEnabled: true });
    // Started after a successful reply only, so a refused request leaves the user free to try
    // again at once.
    countdown().startCodeCountdown();
  };

  const confirmUnionPayRecharge = async () => {
    const { texts: t, codeStep: step, chosen: card, info: auth } = latest.current;
    if (t.code === '') {
      showToast('验证码不能为空');
      return;
    }
    // Ends without a toast, because this order has already been accepted once. This matters when
    // the page stays after a confirm: the user needs a new code, and with it a new order number,
    // to go on.
    if (confirmed.current.has(step.orderNum)) return;
    let reply;
    try {
      reply = await postJoinPay(container, amount, step.orderNum, payId, t.code, card?.cardId ?? null);
    } catch (e) {
      if (mounted.current) showRechargeError(e);
      return;
    }
    // Recorded once the request has succeeded, so a failed confirm, for instance with a mistyped
    // code, can be repeated for the same order. It comes before the mount check because the order
    // is used up whether or not the page is still there.
    confirmed.current.add(step.orderNum);
    if (!mounted.current) return;
    // Step 2 leads to the second code whatever the reply's sendTimes. At step 1 a sendTimes of 2
    // keeps the page, and another value means the payment was submitted.
    const outcome = confirmOutcome(step.step, reply.sendTimes);
    if (outcome === 'vcode') {
      countdown().resetCodeCountdown();
      // The page is popped before the next is pushed, so going back from there does not return to
      // a form whose order is already confirmed. The arguments below come from the snapshot taken
      // at the start, so the pop does not affect them.
      router.pop();
      void router.push('/recharge_vcode', {
        phoneNum: card !== null ? card.reservedMobile : t.phone,
        payID: payId,
        orderNum: reply.orderNum,
        amount,
        certificateNum: card !== null ? '' : t.identity,
        cardNum: card !== null ? '' : t.card,
        name: card !== null ? '' : t.name,
        authState: auth?.state ?? 0,
        cardId: card?.cardId,
      });
    } else if (outcome === 'success') {
      router.pop();
      void router.push('/recharge_success');
      // Done on submission only; on the way to the second code the payment is still open and the
      // card state is left as it is.
      invalidateRechargeCardState(container, payId);
    }
  };

  const newCard = resolution.state !== CardBagCardUiMode.hasAvailable;
  // True when there is no card at all. With an unavailable card the name and identity rows are
  // hidden, yet their values from the auth info are still in the texts and go out with the
  // request.
  const withIdentity = resolution.state === CardBagCardUiMode.empty;
  const cardStyle = bank.supported ? undefined : { ...semiboldLabelForegroundTextStyle(), color: cssVar.error };
  // One element for two places that exclude each other: the bound card's box needs an available
  // card, the new-card box needs its absence.
  const codeRow = (
    <LabeledFormRow label="验证码">
      <CodeFieldRow value={texts.code} onChange={edit('code')} sceneKey={UNIPAY_CODE_KEY} onResend={requestUnionPayCode} style={{ display: 'flex', alignItems: 'center', gap: 8 }} />
    </LabeledFormRow>
  );
  // Without any card the phone is shown read-only, as filled in at the start; next to an
  // unavailable card it can be edited, since the new card may be registered under another number.
  const phoneRow = (editable: boolean) => (
    <LabeledFormRow label="手机号码" divider>
      <CardFormInput
        ariaLabel="手机号码"
        value={texts.phone}
        onChange={edit('phone')}
        enabled={editable}
        hint={editable ? '请填写银行卡预留手机号' : '请输入手机号'}
        keyboard="numeric"
        formatters={PHONE_FORMATTERS}
      />
    </LabeledFormRow>
  );
  // React's blur event bubbles, so the handler on the wrapping element catches the input losing
  // focus. The bank check runs then and not on each keystroke.
  const bankRows = (
    <>
      <LabeledFormRow label="选择银行" divider arrow onTap={() => void chooseRechargeBank()}>
        {bank.bankName !== '' ? <span style={semiboldLabelForegroundTextStyle()}>{bank.bankName}</span> : <span style={dimLabelTextStyle()}>请选择</span>}
      </LabeledFormRow>
      <LabeledFormRow label="银行卡号" divider>
        <div onBlur={onCardBlur}>
          <CardFormInput ariaLabel="银行卡号" value={texts.card} onChange={onCardChange} enabled hint="请输入银行卡号" keyboard="numeric" style={cardStyle} />
        </div>
      </LabeledFormRow>
    </>
  );

  // The confirm button has no action until a code request has succeeded, and the dimmed wrapper
  // shows this. Its state goes back with resetUnionPayCodeStep, so after a change of card the user
  // must request a code first.
  return (
    <div className="wallet-form">
      <p style={{ ...regularBodyTextStyle(), margin: 0 }}>本次充值金额</p>
      <p style={{ margin: '8px 0 24px' }}>
        <span style={{ fontSize: 28, fontWeight: 700, fontFamily: FIGURE_FONT_FAMILY }}>{formatPriceTwoDecimals(amount)}</span>
        <span style={mediumLabelTextStyle()}> 元</span>
      </p>
      {resolution.card !== null && (
        <div className="wallet-form__card" style={{ background: cssVar.surfaceContainer }}>
          <LabeledFormRow label="银行卡" divider={chosen !== null} arrow onTap={() => void chooseRechargeCard()}>
            {chosen !== null ? (
              <span style={semiboldLabelForegroundTextStyle()}>{cardLabel(chosen)}</span>
            ) : (
              <span>
                <span style={{ ...semiboldLabelForegroundTextStyle(), opacity: 0.4 }}>{cardLabel(resolution.card)}</span>{' '}
                <span style={{ color: cssVar.error, fontSize: 12 }}>{resolution.card.unavailableReason}</span>
              </span>
            )}
          </LabeledFormRow>
          {chosen !== null && (
            <>
              <LabeledFormRow label="手机号码" divider>
                <span style={semiboldLabelForegroundTextStyle()}>{chosen.reservedMobile}</span>
              </LabeledFormRow>
              {codeRow}
            </>
          )}
        </div>
      )}
      {newCard && (
        <>
          {!withIdentity && <h2 style={{ ...boldLabelTextStyle(), margin: '24px 0 12px' }}>使用新卡充值</h2>}
          <div className="wallet-form__card" style={{ background: cssVar.surfaceContainer }}>
            {withIdentity ? (
              <>
                {phoneRow(false)}
                <LabeledFormRow label="真实姓名" divider>
                  <CardFormInput ariaLabel="真实姓名" value={texts.name} onChange={edit('name')} enabled hint="请输入本人姓名" />
                </LabeledFormRow>
                <LabeledFormRow label="身份证号" divider>
                  <CardFormInput ariaLabel="身份证号" value={texts.identity} onChange={edit('identity')} enabled hint="请输入本人身份证号" formatters={IDENTITY_FORMATTERS} />
                </LabeledFormRow>
                {bankRows}
              </>
            ) : (
              <>
                {bankRows}
                {phoneRow(true)}
              </>
            )}
            {codeRow}
          </div>
          {!bank.supported && (
            <p role="alert" style={{ color: cssVar.error, fontSize: 12, lineHeight: '18px', margin: '8px 0 0' }}>
              {UNSUPPORTED_BANK_TEXT}
            </p>
          )}
        </>
      )}
      <p style={{ ...dimBodyTextStyle(), lineHeight: 1.7, margin: '24px 0 32px', whiteSpace: 'pre-line' }}>{SECURITY_NOTE}</p>
      <div style={{ opacity: codeStep.confirmEnabled ? 1 : 0.2 }}>
        <BusyWideButton label="确认充值" action={codeStep.confirmEnabled ? confirmUnionPayRecharge : undefined} />
      </div>
    </div>
  );
}

export default RechargeUnipayPage;
