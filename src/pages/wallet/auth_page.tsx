/**
 * "/auth": verifies the user's real name with a debit card, or adds a further card once the name
 * is verified; the server's form decides which. In the withdrawal's mode ("from" 3) the same
 * form opens the withdrawal wallet instead and continues in its web page. What the user types
 * stays in this page's memory only.
 */
import { useEffect, useMemo, useRef, useState, type MouseEvent } from 'react';

import type { CardBagBindFormReply } from '../../api/messages';
import type { AuthUiMode, CardBagSceneType } from '../../foundation/enums';
import { usePage, useRouter } from '../../router/router_context';
import { useContainer, useRead, useWatch } from '../../state/core/react';
import { newuserTaskProvider } from '../../state/rewards';
import { countdownProvider } from '../../state/shell';
import { userInfoServiceProvider } from '../../state/user';
import {
  authBankListServiceProvider,
  authInfoServiceProvider,
  bindCard,
  cardBagBindFormProvider,
  checkCardBank,
  invalidateCardBagState,
  loadAuthBankList,
  openWithdrawChannel,
  scenePayId,
  sendBindCaptcha,
  withdrawChannelStatusServiceProvider,
} from '../../state/wallet';
import {
  AllowPatternFormatter,
  AppBar,
  BusyWideButton,
  CardFormInput,
  digitsUpTo,
  NetworkErrorRetryView,
  Spinner,
  cssVar,
  dimLabelTextStyle,
  mediumLabelTextStyle,
  semiboldLabelForegroundTextStyle,
  showToast,
  softLabelTextStyle,
  useMounted,
  type TextInputFormatter,
} from '../../ui_kit';
import { reportUncaught } from '../../ui_kit/report_uncaught';
import { LabeledFormRow } from '../orders/rows';

import {
  NO_BANK,
  authPageTitle,
  authUiModeOf,
  bindCodePrecheck,
  bindSuccessText,
  cardFormSubmittable,
  channelOpenOutcome,
  validateCardBindForm,
  type CardFormTexts,
} from './auth_form';
import { useFormBank } from './form_bank';
import { handleCardBagError } from './card_bag_error';
import { CodeFieldRow } from './code_entry';

import './wallet.css';

/** The page's arguments, each with its fallback already applied. */
export interface AuthPageProps {
  /** 3: the withdrawal wallet is opened; 2: the page closes with 2 after success; else the plain ending. */
  from: number;
  /**
   * Called only in the plain ending, after the cached card state is invalidated and just before
   * the page closes; the endings for "from" 2 and 3 return without it.
   */
  onAuthSuccess?: () => void;
  bindScene: CardBagSceneType;
  /** The mode shown until the form has loaded. */
  uiMode: AuthUiMode;
  /**
   * Requests carry the result of scenePayId for the scene, not this raw value; only the form's
   * provider key uses it directly, with null for an absent id.
   */
  payId?: bigint;
}

/** "from" 2's result when the binding succeeded. */
export const AUTH_SUCCESS_RESULT = 2;
/**
 * Names the countdown shared by the code row and sendCardBindCode. Both must use the same key, or
 * a sent code would start a countdown other than the row's.
 */
export const CODE_KEY = 'pay_auth';
const FROM_CHANNEL_OPEN = 3;
const FROM_RESULT = 2;

export const AUTH_RULES =
  '1.一个手机号仅能绑定1张银行卡和1个身份证\n2.姓名需和银行卡户名一致\n3.手机号需和银行预留手机号一致\n4.暂不支持添加信用卡和信用储蓄一体卡';
export const UNSUPPORTED_BANK_TEXT = '• 暂不支持该银行，请更换其它银行卡号';

/**
 * The form's own checks set only a lower bound of 11 characters, so the upper limit on typed
 * digits comes from here.
 */
const PHONE_FORMATTERS = digitsUpTo(11);
/**
 * Letters are let through beside digits because an identity number can end in X; the case is left
 * as typed.
 */
const IDENTITY_FORMATTERS: readonly TextInputFormatter[] = [new AllowPatternFormatter(/[a-zA-Z]|[0-9]/)];
/** A field that cannot be changed: bold, and dim enough to tell it apart while still readable. */
const FIXED_STYLE = { ...semiboldLabelForegroundTextStyle(), color: cssVar.foreground60 };

/** Removes the keyboard focus when a tap lands outside an input. */
function dropFocusOutsideInputs(e: MouseEvent): void {
  // Blurring the card input also fires its row's onBlur, so a tap on empty space starts the bank
  // check. A tap on another input is left alone, as the browser moves the focus by itself.
  const active = document.activeElement;
  if (active instanceof HTMLInputElement && !(e.target instanceof HTMLInputElement)) active.blur();
}

/**
 * Watches the server's form for this scene and payment, and shows the form, a retry view or a
 * spinner. Retrying invalidates the same provider that is being watched, which makes it load
 * again.
 */
export function AuthPage(props: AuthPageProps) {
  const router = useRouter();
  const container = useContainer();
  const { bindScene, payId } = props;
  // Memoised so that the key object changes only with its two parts and not on every render.
  const key = useMemo(() => ({ payId: payId ?? null, scene: bindScene }), [payId, bindScene]);
  const provider = cardBagBindFormProvider(key);
  const form = useWatch(provider);
  const sentPayId = scenePayId(bindScene, payId);

  // The banks the form can pick and recognise, once the page has opened (and for each scene).
  useEffect(() => {
    // The load starts in a later task, and the cleanup cancels it if the page closes or the scene
    // changes before then; a load already running is not stopped. A failure is only reported, so
    // the form stays usable without the list.
    const timer = setTimeout(() => void loadAuthBankList(container, bindScene, sentPayId).catch(reportUncaught), 0);
    return () => clearTimeout(timer);
  }, [container, bindScene, sentPayId]);

  // A present value is tested before the error status, so a reload that fails while keeping its
  // old value leaves the form, and what was typed into it, on screen.
  const reply = form.hasValue ? form.value : null;
  const mode = reply !== null ? authUiModeOf(reply.realNameStatus) : props.uiMode;
  return (
    <div className="wallet-page" onClick={dropFocusOutsideInputs}>
      <AppBar title={reply !== null ? authPageTitle(mode) : ''} onBack={() => router.back()} />
      {reply !== null ? (
        <CardBindForm reply={reply} mode={mode} page={props} />
      ) : form.status === 'error' ? (
        <NetworkErrorRetryView onRefresh={() => container.invalidate(provider)} />
      ) : (
        <div className="wallet-page__loading">
          <Spinner size={28} strokeWidth={3} color={cssVar.foreground} label="加载中" />
        </div>
      )}
    </div>
  );
}

interface TextRowProps {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  editable: boolean;
  /**
   * Only chooses the keyboard; which characters are accepted is up to the formatters.
   */
  numeric?: boolean;
  formatters?: readonly TextInputFormatter[];
}

/** A row of the form with its one-line input, named by its label; a fixed one is drawn dim. */
function TextRow({ label, hint, value, onChange, editable, numeric = false, formatters }: TextRowProps) {
  return (
    <LabeledFormRow label={label} divider>
      <CardFormInput
        ariaLabel={label}
        value={value}
        onChange={onChange}
        enabled={editable}
        hint={hint}
        keyboard={numeric ? 'numeric' : undefined}
        formatters={formatters}
        style={editable ? undefined : FIXED_STYLE}
      />
    </LabeledFormRow>
  );
}

interface CardBindFormProps {
  reply: CardBagBindFormReply;
  mode: AuthUiMode;
  page: AuthPageProps;
}

/**
 * Holds the typed texts and runs three flows over them: recognising or picking the bank,
 * requesting a code, and submitting. Submitting either binds the card or opens the withdrawal
 * wallet, depending on "from". Failed requests go to handleCardBagError while the form is still
 * mounted, and the texts are kept for another try.
 */
function CardBindForm({ reply, mode, page }: CardBindFormProps) {
  const container = useContainer();
  const router = useRouter();
  const { isTop } = usePage();
  const mounted = useMounted();
  const user = useRead(userInfoServiceProvider);
  // An absent realNameInfo becomes undefined, which leaves the phone, name and identity editable;
  // when it is present, its own flags decide.
  const info = reply.has('realNameInfo') ? reply.realNameInfo : undefined;
  // This one flag decides whether the code row is drawn, whether an empty code blocks the submit
  // and whether the code is sent.
  const codeRow = reply.has('smsConfig') && reply.smsConfig.smsEnabled;
  const mobileEditable = info === undefined || info.mobileEditable;
  const identityEditable = info === undefined || info.identityEditable;
  // The initialiser runs once per mount, so a later reply does not overwrite what the user typed.
  // The phone takes the server's number if it has one, else the signed-in user's: with mobile ""
  // and user phone "13800000000" the field starts as "13800000000".
  const [texts, setTexts] = useState<CardFormTexts>(() => ({
    phone: (info?.mobile ?? '') !== '' ? info!.mobile : (user?.phone ?? ''),
    code: '',
    name: info?.customerName ?? '',
    identity: info?.certificateNum ?? '',
    card: '',
  }));
  const { bindScene, from } = page;
  const payId = scenePayId(bindScene, page.payId);
  const { bank, setBankNow, checkCardOnBlur, pickBank } = useFormBank(
    (cardNumber) => checkCardBank(container, bindScene, payId, cardNumber),
    () => container.read(authBankListServiceProvider),
    mounted,
  );
  // Keeps the values of the last finished render for handlers that outlive the render they were
  // created in. After an await, a handler's own closure still holds the old texts and isTop, while
  // this ref shows the current ones. The effect below has no dependency list because it must run
  // after every render.
  const latest = useRef({ texts, bank, isTop });
  useEffect(() => {
    latest.current = { texts, bank, isTop };
  });

  // The mounted state is passed as a function so that the error handling sees its value at the
  // time of asking, not at the time of this render.
  const flow = { isMounted: () => mounted.current, navigator: router };

  const edit = (field: keyof CardFormTexts) => (text: string) => setTexts((t) => ({ ...t, [field]: text }));
  // Emptying the number also drops the bank and any unsupported notice. Other edits leave the bank
  // as it is until the field loses focus and the number is checked.
  const onCardChange = (text: string) => {
    setTexts((t) => ({ ...t, card: text }));
    if (text === '') setBankNow(NO_BANK);
  };

  const onCardBlur = () => {
    checkCardOnBlur(latest.current.texts.card);
  };

  // A picked bank clears the number typed before. It sets the text directly, because
  // onCardChange('') would reset the bank that was just picked.
  const chooseCardFormBank = async () => {
    if (await pickBank()) setTexts((t) => ({ ...t, card: '' }));
  };

  // The countdown starts only once the request has succeeded; a refused check or a failed request
  // returns earlier, so no waiting time begins for a code that was not sent. An unrecognised bank
  // goes out as null, not as an empty text.
  const sendCardBindCode = async () => {
    const t = latest.current.texts;
    const refused = bindCodePrecheck(t);
    if (refused !== undefined) {
      showToast(refused);
      return;
    }
    const code = latest.current.bank.bankCode;
    try {
      await sendBindCaptcha(container, bindScene, payId, t.card, t.phone, code === '' ? null : code);
    } catch (e) {
      if (mounted.current) handleCardBagError(flow, container, e);
      return;
    }
    container.read(countdownProvider(CODE_KEY).notifier).startCodeCountdown();
  };

  /** Closes this page, when it is still the one shown, with the result. */
  const close = (result?: unknown) => {
    // Without the isTop test, a request finishing while another page lies on top would pop that
    // page instead of this one.
    if (!mounted.current || !latest.current.isTop) return;
    if (router.canPop()) router.pop(result);
    else router.back();
  };

  // The first three steps run even if the page has gone, since the binding already succeeded and
  // the shared user state must follow it. "from" 2 then hands its result back and stops; the plain
  // ending also invalidates the card bag and the newcomer tasks, so that later readers load them
  // afresh.
  const finishCardBind = (text: string) => {
    showToast(text);
    container.invalidate(authInfoServiceProvider);
    void container.read(userInfoServiceProvider.notifier).refreshUserInfo();
    if (!mounted.current) return;
    if (from === FROM_RESULT) {
      close(AUTH_SUCCESS_RESULT);
      return;
    }
    invalidateCardBagState(container);
    container.invalidate(newuserTaskProvider);
    page.onAuthSuccess?.();
    close();
  };

  const openChannelFromForm = async (t: CardFormTexts) => {
    let reply;
    try {
      reply = await openWithdrawChannel(container, t.phone, t.name, t.identity, t.card);
    } catch (e) {
      if (mounted.current) handleCardBagError(flow, container, e);
      return;
    }
    if (!mounted.current) return;
    // Done before the outcome is examined, so the wallet status is read again even when the reply
    // brings only a message.
    container.invalidate(withdrawChannelStatusServiceProvider);
    const outcome = channelOpenOutcome(reply);
    if ('toast' in outcome) {
      showToast(outcome.toast);
      return;
    }
    // Closing comes before the push: once the web page was on top, close would find this page
    // covered and leave it in the stack.
    close();
    void router.push('/web', { url: outcome.link });
  };

  // The order matters: the text checks apply to both endings, then the wallet opening branches
  // off, and the code and bank code concern only the binding. Texts are taken once from the latest
  // render, so the values checked are the values sent, even if the user edits meanwhile.
  const submitCardBindForm = async () => {
    const t = latest.current.texts;
    const refused = validateCardBindForm(t);
    if (refused !== undefined) {
      showToast(refused);
      return;
    }
    if (from === FROM_CHANNEL_OPEN) {
      await openChannelFromForm(t);
      return;
    }
    if (codeRow && t.code === '') {
      showToast('验证码不能为空！');
      return;
    }
    const code = latest.current.bank.bankCode;
    try {
      // Without a code row the code goes out as an empty text, whatever the state holds.
      await bindCard(container, {
        scene: bindScene,
        payID: payId,
        customerName: t.name,
        certificateNum: t.identity,
        cardNum: t.card,
        phoneNum: t.phone,
        bankCode: code === '' ? null : code,
        vcode: codeRow ? t.code : '',
      });
    } catch (e) {
      if (mounted.current) handleCardBagError(flow, container, e);
      return;
    }
    finishCardBind(bindSuccessText(mode));
  };

  // Computed from the rendered texts on each keystroke. While it is false the button gets no
  // action and is dimmed; the submit still runs its own checks, which name the failing field.
  const active = cardFormSubmittable(texts, codeRow);
  const label = from === FROM_CHANNEL_OPEN ? '提交并继续' : '确认添加';
  // The number itself turns to the error colour along with the notice below the card; both follow
  // bank.supported, so clearing the field resets them together.
  const cardStyle = bank.supported ? undefined : { ...semiboldLabelForegroundTextStyle(), color: cssVar.error, fontSize: 14 };
  return (
    <div className="wallet-form">
      <p style={{ ...dimLabelTextStyle(), margin: 0 }}>请添加当前手机号本人的银行卡</p>
      <div style={{ height: 24 }} />
      <div className="wallet-form__card" style={{ background: cssVar.surfaceContainer }}>
        <TextRow label="手机号码" hint="请输入本人手机号" value={texts.phone} onChange={edit('phone')} editable={mobileEditable} numeric formatters={PHONE_FORMATTERS} />
        <TextRow label="真实姓名" hint="本人身份证姓名" value={texts.name} onChange={edit('name')} editable={identityEditable} />
        <TextRow label="身份证号" hint="请输入本人身份证号" value={texts.identity} onChange={edit('identity')} editable={identityEditable} formatters={IDENTITY_FORMATTERS} />
        <LabeledFormRow label="选择银行" divider arrow onTap={() => void chooseCardFormBank()}>
          {bank.bankName !== '' ? (
            <span style={semiboldLabelForegroundTextStyle()}>{bank.bankName}</span>
          ) : (
            <span style={{ ...dimLabelTextStyle() }}>请选择</span>
          )}
        </LabeledFormRow>
        <LabeledFormRow label="银行卡号" divider={codeRow}>
          <div onBlur={onCardBlur}>
            <CardFormInput ariaLabel="银行卡号" value={texts.card} onChange={onCardChange} enabled hint="请输入银行卡号" keyboard="numeric" style={cardStyle} />
          </div>
        </LabeledFormRow>
        {codeRow && (
          <LabeledFormRow label="验证码">
            <CodeFieldRow value={texts.code} onChange={edit('code')} sceneKey={CODE_KEY} onResend={sendCardBindCode} style={{ display: 'flex', alignItems: 'center', gap: 8 }} />
          </LabeledFormRow>
        )}
      </div>
      {!bank.supported && (
        <p role="alert" style={{ color: cssVar.error, fontSize: 12, lineHeight: '18px', margin: '8px 0 0' }}>
          {UNSUPPORTED_BANK_TEXT}
        </p>
      )}
      <div style={{ height: 24 }} />
      <h2 style={{ ...mediumLabelTextStyle(), margin: 0 }}>温馨提示</h2>
      <div style={{ height: 16 }} />
      <p style={{ ...softLabelTextStyle(), lineHeight: 1.7, margin: 0, whiteSpace: 'pre-line' }}>{AUTH_RULES}</p>
      <div style={{ height: 32 }} />
      <div style={{ opacity: active ? 1 : 0.2 }}>
        <BusyWideButton label={label} action={active ? submitCardBindForm : undefined} />
      </div>
    </div>
  );
}

export default AuthPage;
