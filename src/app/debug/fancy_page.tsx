/** The HTTP traffic inspector (development builds only): the records kept hold no secrets. */
import { useState, useSyncExternalStore, type CSSProperties } from 'react';

import { curlOf, urlWithQuery, type InspectorRecord } from '../../api/http';
import { showToast } from '../../foundation/overlay/requests';
import { requestInspector } from '../../state/api';

import { DevNavBar } from './dev_nav_bar';

type Tab = 'Requests' | 'Responses' | 'Errors';
const TABS: readonly Tab[] = ['Requests', 'Responses', 'Errors'];

const subscribe = (l: () => void) => requestInspector.subscribe(l);
const snapshot = () => requestInspector.records;

function pretty(value: unknown): string {
  if (value === undefined || value === null) return '';
  try {
    return JSON.stringify(value, null, 2);
  } catch {
    return String(value);
  }
}

async function copy(text: string, toast: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
  } catch {
    // The clipboard is refused outside a secure context; the toast still tells what was meant.
  }
  showToast(toast);
}

const blockStyle: CSSProperties = { margin: '4px 0 10px', padding: 8, fontSize: 11, background: '#f4f4f4', whiteSpace: 'pre-wrap', wordBreak: 'break-all', color: '#1a1a1a' };
const labelStyle: CSSProperties = { fontSize: 11, fontWeight: 600, color: '#444' };
const smallButton: CSSProperties = { border: '1px solid #bbb', borderRadius: 4, background: '#fff', color: '#1a1a1a', padding: '2px 8px', fontSize: 12, cursor: 'pointer' };

function RecordView({ record }: { record: InspectorRecord }) {
  const [open, setOpen] = useState(false);
  const status = record.statusCode === undefined ? '--' : String(record.statusCode);
  return (
    <li data-testid="inspector-record" style={{ borderBottom: '1px solid #eee', padding: '8px 12px' }}>
      <button type="button" aria-expanded={open} onClick={() => setOpen(!open)} style={{ ...smallButton, border: 'none', padding: 0, textAlign: 'left', width: '100%' }}>
        <strong>{record.method}</strong> {status} {record.url}
      </button>
      {open && (
        <div>
          <div style={{ display: 'flex', gap: 8, margin: '6px 0' }}>
            <button type="button" style={smallButton} onClick={() => void copy(curlOf(record), 'cURL Copied')}>
              cURL
            </button>
            <button type="button" style={smallButton} onClick={() => void copy(pretty(record.responseBody ?? record.errorBody), 'Copied')}>
              Copy
            </button>
          </div>
          <div style={labelStyle}>URL</div>
          <pre style={blockStyle}>{urlWithQuery(record.url, record.query)}</pre>
          <div style={labelStyle}>REQUEST BODY</div>
          <pre style={blockStyle}>{pretty(record.requestBody)}</pre>
          <div style={labelStyle}>HEADERS</div>
          <pre style={blockStyle}>{pretty(record.requestHeaders)}</pre>
          <div style={labelStyle}>RESPONSE BODY</div>
          <pre style={blockStyle}>{pretty(record.responseBody)}</pre>
          {record.error !== undefined && (
            <>
              <div style={labelStyle}>ERROR BODY</div>
              <pre style={blockStyle}>{`${record.error}\n${pretty(record.errorBody)}`}</pre>
            </>
          )}
        </div>
      )}
    </li>
  );
}

export default function FancyPage() {
  const records = useSyncExternalStore(subscribe, snapshot);
  const [tab, setTab] = useState<Tab>('Requests');
  const [search, setSearch] = useState('');
  const shown = records
    .filter((r) => (tab === 'Errors' ? r.error !== undefined : tab === 'Responses' ? r.error === undefined : true))
    .filter((r) => search === '' || r.url.toLowerCase().includes(search.toLowerCase()))
    .slice()
    .reverse();
  return (
    <div style={{ minHeight: '100vh', background: '#fff', color: '#1a1a1a' }}>
      <DevNavBar>Network Logs</DevNavBar>
      <div role="tablist" aria-label="Network Logs" style={{ display: 'flex', borderBottom: '1px solid #eee' }}>
        {TABS.map((t) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={tab === t}
            onClick={() => setTab(t)}
            style={{ flex: 1, padding: 10, border: 'none', background: 'none', fontSize: 14, color: tab === t ? '#0b57d0' : '#444', borderBottom: tab === t ? '2px solid #0b57d0' : '2px solid transparent', cursor: 'pointer' }}
          >
            {t}
          </button>
        ))}
      </div>
      <input
        type="search"
        aria-label="Search"
        placeholder="Search"
        value={search}
        onChange={(e) => setSearch(e.target.value)}
        style={{ display: 'block', boxSizing: 'border-box', width: 'calc(100% - 24px)', margin: 12, padding: 8, fontSize: 14, border: '1px solid #bbb', borderRadius: 4, color: '#1a1a1a' }}
      />
      {shown.length === 0 ? (
        <p style={{ textAlign: 'center', color: '#555', fontSize: 14 }}>暂无数据</p>
      ) : (
        <ul aria-label={tab} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {shown.map((r) => (
            <RecordView key={r.id} record={r} />
          ))}
        </ul>
      )}
    </div>
  );
}
