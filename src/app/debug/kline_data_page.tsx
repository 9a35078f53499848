import { SpinLoading } from 'antd-mobile';
import { useLayoutEffect, useRef } from 'react';

import { KLineType } from '../../foundation/enums';
import { appLogger } from '../../foundation/logging';
import { useWatch } from '../../state/core/react';
import { kLineAllDatasProvider } from '../../state/market';
import { EmptyDataView } from '../../ui_kit';

import { DevNavBar } from './dev_nav_bar';

const XAG_M1 = { symbol: 'XAG', type: KLineType.m1 };

const centred = { display: 'flex', justifyContent: 'center', padding: 48 } as const;

/** The merged bars of XAG at one minute, newest first, each in its text form. */
export default function KTestLineDataPage() {
  const bars = useWatch(kLineAllDatasProvider(XAG_M1));
  const list = useRef<HTMLOListElement>(null);
  const data = bars.status === 'data' ? bars.value : undefined;
  useLayoutEffect(() => {
    // Each new list of bars shows its newest bar: the list goes back to its top.
    if (data !== undefined) list.current?.scrollTo({ top: 0 });
  }, [data]);
  useLayoutEffect(() => {
    if (bars.status === 'error') appLogger.error('KTestLineDataPage datas error', bars.error, bars.stack);
  }, [bars]);

  let body;
  if (bars.status === 'error') body = <p style={{ ...centred, margin: 0 }}>{`Error: ${String(bars.error)}`}</p>;
  else if (bars.value === null) body = <div style={centred}><SpinLoading aria-label="loading" /></div>;
  else if (bars.value.bars.length === 0) body = <EmptyDataView text="暂无数据" />;
  else {
    const shown = bars.value.bars;
    const rows = [];
    for (let i = shown.length - 1; i >= 0; i--) {
      rows.push(
        <li key={shown[i].time} data-testid="bar-row" style={{ padding: 10, fontSize: 12, wordBreak: 'break-all' }}>
          {String(shown[i])}
        </li>,
      );
    }
    body = (
      <ol ref={list} aria-label="bars" style={{ listStyle: 'none', margin: 0, padding: 0, overflowY: 'auto', height: 'calc(100vh - 45px)' }}>
        {rows}
      </ol>
    );
  }
  return (
    <div>
      <DevNavBar>XAG M1 Combine Data</DevNavBar>
      {body}
    </div>
  );
}
