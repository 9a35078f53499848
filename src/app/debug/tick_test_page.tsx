import { DotLoading } from 'antd-mobile';

import { useWatch } from '../../state/core/react';
import { comodityWithSymbolProvider, lastTicksOf } from '../../state/market';

import { DevNavBar } from './dev_nav_bar';

const rowStyle = { margin: 0, padding: '6px 10px', fontSize: 12, wordBreak: 'break-all', borderBottom: '1px solid #eee' } as const;

/** The cached ticks of one symbol, oldest first, under the commodity's current tick. */
export default function TickTestPage({ symbol }: { symbol: string }) {
  const ticks = useWatch(lastTicksOf(symbol));
  const commodity = useWatch(comodityWithSymbolProvider(symbol));
  let current: string;
  if (commodity.status === 'error') current = `Error: ${String(commodity.error)}`;
  else if (!commodity.hasValue) current = '';
  else {
    const c = commodity.value;
    current = c !== null && c.has('price') ? JSON.stringify(c.price) : 'commodity empty';
  }
  return (
    <div>
      <DevNavBar>{`Test Tick - ${symbol}`}</DevNavBar>
      <ol aria-label="ticks" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        <li data-testid="tick-row" style={rowStyle}>
          current--{current === '' ? <DotLoading aria-label="loading" /> : current}
        </li>
        {ticks.map((t) => (
          <li key={`${t.time}/${t.seq}`} data-testid="tick-row" style={rowStyle}>
            {JSON.stringify(t)}
          </li>
        ))}
      </ol>
    </div>
  );
}
