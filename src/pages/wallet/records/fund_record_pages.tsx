/**
 * "/deposit_list/:tab" and "/finance_list": the recharge and withdraw records side by side, and
 * the account details by kind and month. Every tab and chip keeps its list and place once built
 * (a hidden one stays mounted under a hidden visibility scope).
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

import type { AccountDetail, RechargeItem, WithdrawItem } from '../../../api/messages';
import { PageVisibilityScope, useBackAction } from '../../../router';
import { useContainer, useWatch } from '../../../state/core/react';
import { sysInitProvider } from '../../../state/config';
import { fundRecordTerm, isOrderingWording, rechargeTerm, withdrawTerm } from '../../../state/orders';
import { accountListServiceProvider, rechargeHisListServiceProvider, withdrawHisListServiceProvider } from '../../../state/wallet';
import { AppBar, cssVar, dimLabelTextStyle, dimTitleTextStyle, semiboldLabelTextStyle, semiboldTitleTextStyle, useMounted } from '../../../ui_kit';
import { RechargeBarActions } from '../recharge/recharge_page';

import { FundRecordList } from './fund_record_list';
import { pullAccountDetails } from './account_month_pull';
import { FUND_RECORD_TYPES, depositStartTab, financePageKind, fundRecordStartTab, monthKey, monthOf } from './fund_record_logic';
import { AccountRow, RechargeRow, WithdrawRow } from './fund_record_rows';

/**
 * These pick the time from which the list works out its month headers. The three record types name
 * that field differently.
 */
const rechargeTime = (r: RechargeItem) => r.depositTime;
const withdrawTime = (r: WithdrawItem) => r.withdrawTime;
const accountTime = (r: AccountDetail) => r.addTime;

/**
 * Built once at module level and used by both the deposit page and the fund detail tab. React sees
 * the same element on each render of the parent, so a tab change alone does not render the list
 * again. Each place still mounts its own instance, while the records come from the one provider.
 */
const rechargeRecords = (
  <FundRecordList provider={rechargeHisListServiceProvider} timeOf={rechargeTime} row={(item, showMonth) => <RechargeRow item={item} showMonth={showMonth} />} label="充值记录" />
);
const withdrawRecords = (
  <FundRecordList provider={withdrawHisListServiceProvider} timeOf={withdrawTime} row={(item, showMonth) => <WithdrawRow item={item} showMonth={showMonth} />} label="提现记录" />
);

/** Panels of which only the chosen one shows; each is built when first chosen and kept. */
function KeptPanels({ chosen, panels, idPrefix }: { chosen: number; panels: readonly ReactNode[]; idPrefix: string }) {
  // Indexes of the panels built so far. Starting with the chosen one means the first render
  // already has its panel.
  const [built, setBuilt] = useState<readonly number[]>([chosen]);
  // State is set during render on purpose: React renders again before painting, so a newly chosen
  // panel appears at once, where an effect would first paint without it. The check ends the loop.
  // Starting from [0], choosing 1 gives [0, 1], and going back to 0 changes nothing.
  if (!built.includes(chosen)) setBuilt([...built, chosen]);
  // A panel's id and its tab's id are joined by prefix and index, so panels must come in the order
  // of the tabs, and the prefix must differ between panel sets mounted together. Panels not chosen
  // are still laid out, which keeps their scroll position.
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {panels.map((panel, i) =>
        built.includes(i) ? (
          <div
            key={i}
            id={`${idPrefix}-panel-${i}`}
            role="tabpanel"
            aria-labelledby={`${idPrefix}-tab-${i}`}
            // The panel scrolls: a keyboard reaches it.
            tabIndex={0}
            inert={i !== chosen}
            style={{ position: 'absolute', inset: 0, overflowY: 'auto', visibility: i === chosen ? 'visible' : 'hidden' }}
          >
            <PageVisibilityScope visible={i === chosen}>{panel}</PageVisibilityScope>
          </div>
        ) : null,
      )}
    </div>
  );
}

/**
 * The relative position anchors the underline, which is placed absolutely inside the tab.
 */
const textTab = (selected: boolean): CSSProperties => ({
  ...(selected ? semiboldTitleTextStyle() : dimTitleTextStyle()),
  position: 'relative',
  padding: '8px 0',
  marginRight: 24,
  flex: 'none',
});

/** A row of text tabs, left-aligned and scrolling sideways when they do not fit. */
function TextTabs({ labels, chosen, onChoose, idPrefix, label }: { labels: readonly string[]; chosen: number; onChoose: (i: number) => void; idPrefix: string; label: string }) {
  // Labels serve as React keys and so must differ from each other. The chosen index belongs to the
  // parent; a tap only reports the new one.
  return (
    <div role="tablist" aria-label={label} style={{ display: 'flex', padding: '0 16px', overflowX: 'auto', flex: 'none' }}>
      {labels.map((text, i) => (
        <button key={text} type="button" role="tab" id={`${idPrefix}-tab-${i}`} aria-selected={i === chosen} aria-controls={`${idPrefix}-panel-${i}`} className="ui-tap" onClick={() => onChoose(i)} style={textTab(i === chosen)}>
          {text}
          <span aria-hidden="true" style={{ position: 'absolute', left: '25%', right: '25%', bottom: 2, height: 3, borderRadius: 2, background: cssVar.primary, transform: `scaleX(${i === chosen ? 1 : 0})` }} />
        </button>
      ))}
    </div>
  );
}

/**
 * The column limits the content to 600 pixels and centres it, while the page style paints the full
 * width behind it.
 */
const column: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%', width: '100%', maxWidth: 600, margin: '0 auto' };
const page: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%', background: cssVar.surface };

/** The recharge and withdraw records under two text tabs. */
export function DepositListPage({ tab }: { tab: number }) {
  const ordering = useWatch(isOrderingWording);
  // The route's tab gives only the starting value; a later change of the prop does not move a
  // mounted page.
  const [chosen, setChosen] = useState<number>(depositStartTab(tab));
  return (
    <div style={page}>
      <AppBar title={ordering ? '资金记录' : '存取记录'} onBack={useBackAction()} trailing={<RechargeBarActions />} />
      <div style={column}>
        <TextTabs labels={[rechargeTerm(ordering), withdrawTerm(ordering)]} chosen={chosen} onChoose={setChosen} idPrefix="deposit-list" label="存取记录" />
        <KeptPanels chosen={chosen} panels={[rechargeRecords, withdrawRecords]} idPrefix="deposit-list" />
      </div>
    </div>
  );
}

const chipBase: CSSProperties = { borderRadius: 4, padding: '4px 12px', flex: 'none' };

/** The account movements of one kind and month: the kind chips over the list. */
export function AccountDetailsView({ type }: { type: string }) {
  // The month starts as the local month at mount and the kind as the route's type; from then on
  // pull-downs move the month and chips set the kind. Each pair of month and kind names a list of
  // its own, so changing either makes the view watch another list.
  const container = useContainer();
  const [month, setMonth] = useState(() => monthOf(new Date()));
  const [kind, setKind] = useState(type);
  const member = accountListServiceProvider({ month: monthKey(month), type: kind });
  // The list of a month a pull-down moved to, held open until this view watches it.
  const held = useRef<(() => void) | undefined>(undefined);
  const mounted = useMounted();
  // Runs its cleanup at unmount, for a hold that was stored but not yet released by the month
  // effect below.
  useEffect(
    () => () => {
      held.current?.();
      held.current = undefined;
    },
    [],
  );
  // Lets the hold go once the new month has been rendered. React runs a child's effects before its
  // parent's, so the list below has had its turn to subscribe by then. On the first run there is
  // nothing to release.
  useEffect(() => {
    held.current?.();
    held.current = undefined;
  }, [month]);
  // Invalidating makes the chosen kind load afresh even if its list was opened before, and a tap
  // on the chip already pressed reloads it too. The key is passed on directly because `kind` and
  // `member` still hold the old choice inside this call.
  const choose = (key: string) => {
    setKind(key);
    container.invalidate(accountListServiceProvider({ month: monthKey(month), type: key }));
  };
  // The current month is worked out at each pull, not at mount. A view opened in December 2026 and
  // pulled in January 2027 passes 202612 with 202701 as current, and so moves to 202701.
  const refresh = () =>
    pullAccountDetails(container, { month, type: kind }, monthOf(new Date()), (next, release) => {
      // The view may have gone while the first page was loading. No effect would run any more to
      // release the hold, so it is released here.
      if (!mounted.current) return release();
      // Stored before the month is set, so that the month effect finds it.
      held.current = release;
      setMonth(next);
    });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div role="group" aria-label="明细类型" style={{ display: 'flex', gap: 12, padding: '12px 16px', overflowX: 'auto', flex: 'none' }}>
        {FUND_RECORD_TYPES.map((t) => {
          // A type from the route that matches no chip leaves them all unpressed, yet the list is
          // still requested with it.
          const on = t.key === kind;
          return (
            <button
              key={t.key}
              type="button"
              aria-pressed={on}
              className="ui-tap"
              onClick={() => choose(t.key)}
              style={{ ...chipBase, ...(on ? { ...semiboldLabelTextStyle(), background: cssVar.primary, color: cssVar.onPrimary } : { ...dimLabelTextStyle(), background: cssVar.surfaceContainer }) }}
            >
              {t.label}
            </button>
          );
        })}
      </div>
      {/* The list scrolls under the chips: a keyboard reaches it. */}
      <div role="region" aria-label="明细列表" tabIndex={0} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <FundRecordList provider={member} refresh={refresh} timeOf={accountTime} row={(item, showMonth) => <AccountRow item={item} showMonth={showMonth} />} label="账户明细" />
      </div>
    </div>
  );
}

/**
 * The account details alone under an app bar, with no tabs around them; the title follows the
 * wording setting.
 */
export function AccountDetailsPage({ type }: { type: string }) {
  const ordering = useWatch(isOrderingWording);
  return (
    <div style={page}>
      <AppBar title={fundRecordTerm(ordering)} onBack={useBackAction()} />
      <div style={column}>
        <AccountDetailsView type={type} />
      </div>
    </div>
  );
}

/** The recharge and withdraw records under two chips. */
function FundDetailTab() {
  const ordering = useWatch(isOrderingWording);
  // Starts on the recharge records whatever type the route gave. The outer page keeps this tab
  // mounted, so the choice survives a visit to the account details.
  const [chosen, setChosen] = useState(0);
  const labels = [rechargeTerm(ordering), withdrawTerm(ordering)];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div role="tablist" aria-label="资金记录" style={{ display: 'flex', gap: 12, padding: '12px 16px', flex: 'none' }}>
        {labels.map((text, i) => {
          const on = i === chosen;
          return (
            <button
              key={text}
              type="button"
              role="tab"
              id={`fund-detail-tab-${i}`}
              aria-selected={on}
              aria-controls={`fund-detail-panel-${i}`}
              className="ui-tap"
              onClick={() => setChosen(i)}
              style={{ ...chipBase, ...(on ? { ...semiboldLabelTextStyle(), background: cssVar.foreground, color: cssVar.surface } : { ...dimLabelTextStyle(), background: cssVar.surfaceContainer }) }}
            >
              {text}
            </button>
          );
        })}
      </div>
      <KeptPanels chosen={chosen} panels={[rechargeRecords, withdrawRecords]} idPrefix="fund-detail" />
    </div>
  );
}

/**
 * The type is used twice: it picks the first tab and is the starting kind of the account details.
 * With "withdraw" the page opens on tab 1 with that kind chosen; with "all" it opens on tab 0, and
 * the account details are built when first chosen.
 */
export function FundRecordTabsPage({ type }: { type: string }) {
  const [chosen, setChosen] = useState<number>(fundRecordStartTab(type));
  return (
    <div style={page}>
      <AppBar title="" onBack={useBackAction()} />
      <div style={column}>
        <TextTabs labels={['资金记录', '账户明细']} chosen={chosen} onChoose={setChosen} idPrefix="fund-record" label="资金记录" />
        <KeptPanels chosen={chosen} panels={[<FundDetailTab key="f" />, <AccountDetailsView key="a" type={type} />]} idPrefix="fund-record" />
      </div>
    </div>
  );
}

export function FinanceListPage({ type }: { type: string }) {
  // Without a settings value the flag is undefined, which gives the tabs page. If the settings
  // then arrive with 0, the single page replaces it, and the tab chosen until then is lost with
  // the unmounted page.
  const isPayment = useWatch(sysInitProvider.select((v) => (v.hasValue && v.value !== null ? v.value.control?.isPayment : undefined)));
  return financePageKind(isPayment) === 'single' ? <AccountDetailsPage type={type} /> : <FundRecordTabsPage type={type} />;
}
