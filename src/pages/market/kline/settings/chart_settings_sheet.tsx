/*
 * Draws the bottom sheet where the user switches the chart's alert marks and picks an indicator
 * for each of the two panes. The sheet keeps no state of its own: it watches three providers, and
 * a tap writes to one of them through the container, so a new switch position comes back through
 * the watch. An indicator pick goes through saveIndicatorChoice and then closes the sheet with the
 * callback that showModalSheet supplies.
 */
import { Fragment, type CSSProperties } from 'react';

import { MainState, SecondaryState } from '../../../../foundation/enums';
import { useContainer, useWatch } from '../../../../state/core/react';
import { kAlertHideOnKProvider, mainStateSelectedProvider, secondStateSelectedProvider } from '../../../../state/kline';
import {
  IconColorRole,
  SheetDragHandle,
  SwitchRow,
  ThemedSvgIcon,
  cssVar,
  foregroundSemibold22TextStyle,
  regularTitleTextStyle,
  showModalSheet,
} from '../../../../ui_kit';

import { saveIndicatorChoice, type MainStateMember, type SecondaryStateMember } from './indicator_choice';

const INSET: CSSProperties = { padding: '0 24px' };
/**
 * The inset is a margin, not padding, because a background also paints under padding and the line
 * would then run to the sheet's edges.
 */
const DIVIDER: CSSProperties = { height: 1, margin: '0 24px', background: cssVar.outline };
const CAPTION: CSSProperties = { ...INSET, fontSize: 12, color: cssVar.foreground60 };

/** A captioned group of choices, one row each, the current one ticked. */
function OptionGroup<M extends { readonly name: string }>({
  id,
  caption,
  members,
  current,
  onPick,
}: {
  /**
   * Ties the caption to the group through aria-labelledby, so two groups on one page need
   * different ids.
   */
  id: string;
  caption: string;
  members: readonly M[];
  /**
   * Compared with === against the members, so it must be one of the same objects; an equal copy
   * would leave no row ticked.
   */
  current: M;
  /**
   * Also runs for a tap on the row that is already ticked.
   */
  onPick: (member: M) => void;
}) {
  // A name is both the row's text and its React key, so names must be unique within a group. A
  // divider follows each row but the last: three members give two dividers, a single member gives
  // none.
  return (
    <>
      <div id={id} style={CAPTION}>
        {caption}
      </div>
      <div aria-labelledby={id} role="group">
        <div role="radiogroup">
          {members.map((m, i) => (
            <Fragment key={m.name}>
              <button
                type="button"
                role="radio"
                aria-checked={m === current}
                onClick={() => onPick(m)}
                className="ui-button"
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  width: '100%',
                  minHeight: 52,
                  padding: '0 24px',
                  border: 'none',
                  background: 'transparent',
                  textAlign: 'left',
                  ...regularTitleTextStyle(),
                }}
              >
                <span style={{ flex: 1 }}>{m.name}</span>
                {m === current && <ThemedSvgIcon asset="assets/icons/check_true.svg" role={IconColorRole.onSurface} width={20} height={20} />}
              </button>
              {i < members.length - 1 && <div style={DIVIDER} />}
            </Fragment>
          ))}
        </div>
      </div>
    </>
  );
}

/**
 * The chart's display choices: the alert marks on or off (the sheet stays) and the indicators of
 * the main and second panes (a pick closes the sheet).
 */
export function ChartSettingsSheet({ close }: { close: () => void }) {
  const container = useContainer();
  const main = useWatch(mainStateSelectedProvider);
  const second = useWatch(secondStateSelectedProvider);
  // The flag means "hidden" while the switch means "shown", so the switch displays its negation: a
  // stored true shows the switch off.
  const alertsHidden = useWatch(kAlertHideOnKProvider);
  return (
    <div style={{ width: '100%', boxSizing: 'border-box', padding: '10px 0 34px', overflowY: 'auto', maxHeight: '85vh' }}>
      <SheetDragHandle />
      <div style={{ height: 26 }} />
      <div style={{ ...INSET, ...foregroundSemibold22TextStyle() }}>在图表上显示</div>
      <SwitchRow
        title="价格预警"
        value={!alertsHidden}
        // The stored flag is negated whatever position the switch reports.
        onChanged={() => container.read(kAlertHideOnKProvider.notifier).toggle()}
      />
      <div style={{ height: 16 }} />
      <div style={{ ...INSET, ...foregroundSemibold22TextStyle() }}>指标设置</div>
      <div style={{ height: 16 }} />
      <OptionGroup
        id="chart-settings-main"
        caption="主指标"
        members={MainState.values}
        current={main}
        onPick={(m: MainStateMember) => {
          // The kind decides which provider is written, so 'main' has to go with a member of
          // MainState.
          saveIndicatorChoice(container, 'main', m);
          close();
        }}
      />
      <div style={{ height: 20 }} />
      <OptionGroup
        id="chart-settings-second"
        caption="副指标"
        members={SecondaryState.values}
        current={second}
        onPick={(m: SecondaryStateMember) => {
          saveIndicatorChoice(container, 'secondary', m);
          close();
        }}
      />
    </div>
  );
}

/** Opens the chart settings as a bottom sheet. */
export function showChartSettingsSheet(): Promise<void> {
  // A failure of the sheet's promise still reaches the caller, because then has no second handler
  // here.
  return showModalSheet<void>((close) => <ChartSettingsSheet close={() => close()} />).then(() => undefined);
}
