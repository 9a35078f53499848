/**
 * "/withdraw": the amount form with its fee and arrival preview, the target (a bank card, or the
 * Sand wallet when the channel status says so) and the submit, straight to the application or
 * through the code page.
 */
import { useRef, useState } from 'react';

import type { AuthInfo, BlanceInfo, WithDrawConfig, WithdrawChannelStatusReply } from '../../../api/messages';
import { h5BaseUrl } from '../../../api/hosts/h5_base_url';
import { useRouter } from '../../../router/router_context';
import { useContainer, useWatch } from '../../../state/core/react';
import { controlSwitch } from '../../../state/config';
import { isOrderingWording, withdrawTerm, withdrawTitleTerm } from '../../../state/orders';
import { userInfoServiceProvider } from '../../../state/user';
import {
  authInfoServiceProvider,
  withdrawBlanceInfoServiceProvider,
  withdrawCapital,
  withdrawChannelStatusServiceProvider,
  withdrawConfigServiceProvider,
  withdrawEffectiveCardIdProvider,
} from '../../../state/wallet';
import {
  AllowPatternFormatter,
  AppBar,
  BusyWideButton,
  CardFormInput,
  DigitsFormatter,
  FIGURE_FONT_FAMILY,
  IconColorRole,
  NetworkErrorRetryView,
  ThemedSvgIcon,
  cssVar,
  foregroundSemibold28TextStyle,
  formatFixed,
  h5PageUrl,
  mediumLabelTextStyle,
  showToast,
  useMounted,
  type TextInputFormatter,
} from '../../../ui_kit';
import { reportUncaught } from '../../../ui_kit/report_uncaught';
import { showWebPageSheet } from '../../orders/order_panel/trade_dialogs';
import { handleCardBagError } from '../card_bag_error';
import { PageSpinner } from '../page_spinner';
import { RechargeBarActions } from '../recharge/recharge_page';

import { WithdrawCardSection } from './withdraw_card_section';
import { EMPTY_PREVIEW, computeWithdrawFee, submitWithdraw, withdrawAmountEdit, withdrawCodePhone, type AmountPreview } from './withdraw_flow';
import { SandWalletTarget, runSandWalletAction } from './sand_wallet';

import '../wallet.css';
import './withdraw.css';

export const WITHDRAW_SERVICE_EVENT = 'key_withdraw_service';
const AMOUNT_FORMATTERS: readonly TextInputFormatter[] = [new DigitsFormatter(), new AllowPatternFormatter(/[0-9.,]+/)];

export function WithdrawPage() {
  const router = useRouter();
  const container = useContainer();
  const status = useWatch(withdrawChannelStatusServiceProvider);
  return (
    <div className="wallet-page">
      <AppBar title="" onBack={() => router.back()} trailing={<RechargeBarActions serviceEvent={WITHDRAW_SERVICE_EVENT} />} />
      {status.hasValue ? (
        <WithdrawBody status={status.value as WithdrawChannelStatusReply} />
      ) : status.status === 'error' ? (
        <NetworkErrorRetryView onRefresh={() => container.invalidate(withdrawChannelStatusServiceProvider)} />
      ) : (
        <PageSpinner />
      )}
    </div>
  );
}

/** The body the channel status asks for, once the balance and the real-name data are there. */
function WithdrawBody({ status }: { status: WithdrawChannelStatusReply }) {
  const container = useContainer();
  const sand = status.displayChannel === 'sand_wallet';
  const balance = useWatch(withdrawBlanceInfoServiceProvider);
  const auth = useWatch(authInfoServiceProvider);
  const config = useWatch(withdrawConfigServiceProvider);
  if (balance.hasValue && auth.hasValue) {
    const form = { status, balance: balance.value, auth: auth.value, config: config.hasValue ? config.value : null };
    return sand ? <SandWalletWithdrawBody {...form} /> : <BankCardWithdrawBody {...form} />;
  }
  if (balance.status === 'error' || auth.status === 'error') {
    return (
      <NetworkErrorRetryView
        onRefresh={() => {
          container.invalidate(withdrawBlanceInfoServiceProvider);
          container.invalidate(withdrawConfigServiceProvider);
          container.invalidate(authInfoServiceProvider);
          if (sand) container.invalidate(withdrawChannelStatusServiceProvider);
        }}
      />
    );
  }
  return <PageSpinner />;
}

interface BodyProps {
  status: WithdrawChannelStatusReply;
  balance: BlanceInfo | null;
  auth: AuthInfo | null;
  config: WithDrawConfig | null;
}

export function BankCardWithdrawBody(props: BodyProps) {
  // The card lives as long as the body shows it.
  useWatch(withdrawEffectiveCardIdProvider);
  return <WithdrawForm {...props} sand={false} target={<WithdrawCardSection />} />;
}

export function SandWalletWithdrawBody(props: BodyProps) {
  return <WithdrawForm {...props} sand target={<SandWalletTarget status={props.status} />} />;
}

function WithdrawForm({ status, balance, auth, config, sand, target }: BodyProps & { sand: boolean; target: React.ReactNode }) {
  const container = useContainer();
  const router = useRouter();
  const mounted = useMounted();
  const ordering = useWatch(isOrderingWording);
  const term = withdrawTerm(ordering);
  const [text, setText] = useState('');
  const [preview, setPreview] = useState<AmountPreview>(EMPTY_PREVIEW);
  const typed = useRef('');
  const closed = config !== null && config.isUnvalidDateNow !== 0;
  const h5 = (path: string) => () => void showWebPageSheet(h5PageUrl(path, h5BaseUrl())).catch(reportUncaught);
  const openRules = h5('/withdrawOther/withdrawRule.html');

  const setAmount = (next: string) => {
    typed.current = next;
    setText(next);
  };

  const onWithdrawAmountChanged = (raw: string) => {
    const edit = withdrawAmountEdit(raw);
    if (edit.kind === 'empty') {
      setAmount('');
      setPreview(EMPTY_PREVIEW);
      return;
    }
    if (edit.kind === 'keep') {
      setAmount(raw);
      return;
    }
    setAmount(edit.text);
    const next = computeWithdrawFee(edit.text, balance);
    if (next !== null) setPreview(next);
  };

  const clearAmount = () => {
    if (!mounted.current) return;
    setAmount('');
    setPreview(EMPTY_PREVIEW);
  };

  const submitAmount = () =>
    submitWithdraw({
      config,
      balance,
      text: typed.current,
      term,
      codeRequired: container.read(controlSwitch('isWithdrawCode')),
      sandWallet: sand,
      cardId: sand ? null : container.read(withdrawEffectiveCardIdProvider),
      phone: withdrawCodePhone(auth, container.read(userInfoServiceProvider)),
      isMounted: () => mounted.current,
      push: (path, args) => router.push(path, args),
      apply: (amount, code, cardId) => withdrawCapital(container, amount, code, cardId),
      handleError: (e) => handleCardBagError({ isMounted: () => mounted.current, navigator: router }, container, e),
      refetchBalance: () => void container.read(withdrawBlanceInfoServiceProvider.notifier).refreshWithdrawBalance().catch(reportUncaught),
      toast: showToast,
      clearAmount,
      later: (run, ms) => void setTimeout(run, ms),
    });

  const submit = sand
    ? () => runSandWalletAction(container, { isMounted: () => mounted.current, navigator: router }, status, submitAmount)
    : submitAmount;

  const label = closed ? '当前非提现时间' : sand && status.primaryButton !== null && status.primaryButton.text !== '' ? status.primaryButton.text : term;
  const available = balance === null ? '-' : formatFixed(balance.amountFetchable, 2);

  return (
    <div className="withdraw-page">
      <div className="wallet-column withdraw-page__scroll">
        <h2 style={{ ...foregroundSemibold28TextStyle(), margin: '16px 0 24px' }}>{withdrawTitleTerm(ordering)}</h2>
        <button type="button" className="withdraw-balance" onClick={openRules} aria-label={`您有￥${available}${ordering ? '可提现资金' : '购物金可提取'}，查看规则`}>
          <span style={mediumLabelTextStyle()}>您有</span>
          <span style={{ fontWeight: 700, fontFamily: FIGURE_FONT_FAMILY, color: cssVar.foreground }}>{`￥${available} `}</span>
          <span style={mediumLabelTextStyle()}>{ordering ? '可提现资金' : '购物金可提取'}</span>
          <ThemedSvgIcon asset="assets/icons/mark_dark.svg" role={IconColorRole.onSurface} width={14} height={14} />
        </button>
        <div className="withdraw-amount">
          <CardFormInput
            ariaLabel={`${term}金额`}
            value={text}
            onChange={onWithdrawAmountChanged}
            enabled
            hint={`请输入${term}金额`}
            keyboard="decimal"
            formatters={AMOUNT_FORMATTERS}
            style={{ fontSize: 24, fontWeight: 700, color: cssVar.foreground, lineHeight: '40px' }}
          />
        </div>
        <AmountLine preview={preview} term={term} sand={sand} onFeeHelp={h5('/withdrawOther/withdrawProcedure.html')} />
        <div style={{ height: 24 }} />
        {target}
        <div style={{ height: 40 }} />
        <section aria-label={`${term}说明`}>
          <h3 style={{ ...mediumLabelTextStyle(), margin: '0 0 12px' }}>{`${term}说明`}</h3>
          <p className="withdraw-tip">{config?.withdrawTip ?? ''}</p>
        </section>
      </div>
      <div className="wallet-column withdraw-page__bottom" style={{ opacity: closed ? 0.2 : 1 }}>
        <BusyWideButton label={label} action={closed ? undefined : submit} />
      </div>
    </div>
  );
}

function AmountLine({ preview, term, sand, onFeeHelp }: { preview: AmountPreview; term: string; sand: boolean; onFeeHelp: () => void }) {
  if (preview.status === 0) return <div className="withdraw-line" />;
  if (preview.status === 1) {
    return (
      <div className="withdraw-line" role="status" style={{ fontSize: 12, fontWeight: 400, color: cssVar.upText }}>
        {`已超出可${term}金额`}
      </div>
    );
  }
  const fee = (
    <span className="withdraw-line__fee">
      {`手续费¥${preview.fee}`}
      <button type="button" className="withdraw-line__help" aria-label="手续费说明" onClick={onFeeHelp}>
        <ThemedSvgIcon asset="assets/icons/mark_dark.svg" role={IconColorRole.onSurface} width={14} height={14} />
      </button>
    </span>
  );
  return (
    <div className={sand ? 'withdraw-line withdraw-line--row' : 'withdraw-line withdraw-line--rows'} role="status">
      <span>{`到账金额¥${preview.arrival}`}</span>
      {fee}
    </div>
  );
}

export default WithdrawPage;
