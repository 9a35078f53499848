/**
 * Development page of the shared state (path "/__dev/state", only in builds with development
 * pages): the stored display choices with their controls, the app life cycle as the state
 * container sees it, and the ticks of the market stream. The browser tests drive it.
 */
import { useState, type ReactNode } from 'react';

import { MainState, SecondaryState } from '../../foundation/enums';
import { brandWord, currentFlavor, matchFlavor } from '../../foundation/brand';
import { loadEnv } from '../../foundation/env';
import { appLogger } from '../../foundation/logging';
import { initStorage } from '../../foundation/storage';
import { createBrowserPlatform, installPlatform, platform } from '../../platform';
import { appWiring } from '../app_wiring';
import { ProviderRoot, useListen, useWatch } from '../core/react';
import { appLifeCycleProvider, becameResumed } from '../device';
import { sSEDataStreamProvider, sSEMarketAllTickDatasProvider } from '../events';
import { kAlertHideOnKProvider, mainStateSelectedProvider, secondStateSelectedProvider } from '../kline';
import { mineCardbagShowCaseHaveShowProvider } from '../mine';

const rowStyle = { display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap', margin: '12px 0' } as const;

/**
 * The test id sits on the value alone, so a test reads exactly the value, without the label or the
 * controls beside it. Values are strings, so callers convert counts and booleans first; React
 * would render a bare boolean as nothing.
 */
function Row({ label, value, testId, children }: { label: string; value: string; testId: string; children?: ReactNode }) {
  return (
    <section style={rowStyle}>
      <span style={{ minWidth: 96, color: '#555' }}>{label}</span>
      <strong data-testid={testId}>{value}</strong>
      {children}
    </section>
  );
}

/**
 * The pressed button is found by identity (m === chosen), so `chosen` has to be one of the objects
 * in `members`; a copy with the same name would leave no button marked. The name also serves as
 * React key and as the end of the test id, so it must be unique within `members`.
 */
function ChoiceButtons<M extends { name: string }>({ members, chosen, onChoose, prefix }: { members: readonly M[]; chosen: M; onChoose: (m: M) => void; prefix: string }) {
  return (
    <>
      {members.map((m) => (
        <button
          key={m.name}
          type="button"
          data-testid={`${prefix}-${m.name}`}
          aria-pressed={m === chosen}
          onClick={() => onChoose(m)}
          style={{ padding: '4px 10px', fontWeight: m === chosen ? 700 : 400 }}
        >
          {m.name}
        </button>
      ))}
    </>
  );
}

/** The ticks the market stream brought since the page opened, and the stream's state. */
function MarketTicks() {
  const [ticks, setTicks] = useState(0);
  const stream = useWatch(sSEDataStreamProvider);
  // Only notifications that carry data count; loading and error states pass by. The updater form
  // adds to the latest count, so two ticks that arrive before the next render still add 2.
  useListen(sSEMarketAllTickDatasProvider, (_previous, next) => {
    if (next.status === 'data') setTicks((n) => n + 1);
  });
  return (
    <Row label="行情推送" value={String(ticks)} testId="market-ticks">
      <span data-testid="market-stream">{stream.status}</span>
    </Row>
  );
}

/**
 * The market stream is watched in MarketTicks rather than here because hooks cannot be called
 * conditionally. Leaving that component out when `envLoaded` is false means this page never asks
 * for the stream, and a plain row with "--" takes its place under the same test id.
 */
function StatePage({ envLoaded }: { envLoaded: boolean }) {
  const main = useWatch(mainStateSelectedProvider);
  // Value and notifier are watched separately: the value drives what is rendered, the notifier
  // supplies the methods for the buttons. A click changes only the provider, and the new value
  // comes back through the watch.
  const mainNotifier = useWatch(mainStateSelectedProvider.notifier);
  const second = useWatch(secondStateSelectedProvider);
  const secondNotifier = useWatch(secondStateSelectedProvider.notifier);
  const alertHidden = useWatch(kAlertHideOnKProvider);
  const alertNotifier = useWatch(kAlertHideOnKProvider.notifier);
  const showcaseShown = useWatch(mineCardbagShowCaseHaveShowProvider);
  const showcaseNotifier = useWatch(mineCardbagShowCaseHaveShowProvider.notifier);
  const lifeCycle = useWatch(appLifeCycleProvider);
  const [resumes, setResumes] = useState(0);
  // Counts changes into resumed, not reports of it: paused then resumed adds 1, while a second
  // resumed in a row adds nothing.
  useListen(appLifeCycleProvider, (previous, next) => {
    if (becameResumed(previous, next)) setResumes((n) => n + 1);
  });

  return (
    <main style={{ padding: 16, fontFamily: 'system-ui, "Noto Sans CJK SC", sans-serif', fontSize: 14 }}>
      <h1 style={{ fontSize: 18 }}>共享状态</h1>
      <Row label="主图指标" value={main.name} testId="main-state">
        <ChoiceButtons members={MainState.values} chosen={main} onChoose={(m) => mainNotifier.select(m)} prefix="main" />
      </Row>
      <Row label="副图指标" value={second.name} testId="second-state">
        <ChoiceButtons members={SecondaryState.values} chosen={second} onChoose={(m) => secondNotifier.select(m)} prefix="second" />
      </Row>
      <Row label="隐藏预警线" value={String(alertHidden)} testId="alert-hidden">
        <button type="button" data-testid="toggle-alert" onClick={() => alertNotifier.toggle()}>
          切换
        </button>
      </Row>
      <Row label="银行卡引导" value={String(showcaseShown)} testId="showcase-shown">
        <button type="button" data-testid="mark-showcase" onClick={() => showcaseNotifier.markShown()}>
          已展示
        </button>
      </Row>
      <Row label="生命周期" value={lifeCycle.name} testId="life-cycle" />
      <Row label="回到前台" value={String(resumes)} testId="resumes" />
      {envLoaded ? <MarketTicks /> : <Row label="行情推送" value="--" testId="market-ticks" />}
    </main>
  );
}

/** Starts the page in place of the app. */
export async function showStatePage(): Promise<void> {
  currentFlavor.set(matchFlavor(brandWord));
  // The platform has to be installed before `platform()` is used to run the page below.
  installPlatform(createBrowserPlatform());
  // Awaited before anything is rendered, so storage is ready when the page first reads the stored
  // choices. A failure here is not caught: it rejects showStatePage and no page appears.
  await initStorage();
  // The market stream needs the API host of the environment; without it the page shows the rest.
  let envLoaded = true;
  try {
    await loadEnv();
  } catch (e) {
    envLoaded = false;
    // Anything can be thrown, and only an Error is sure to have a stack, so other values are
    // logged without one.
    appLogger.error('The state page runs without the market stream', e, e instanceof Error ? e.stack : undefined);
  }
  platform().ui.runApp(
    <ProviderRoot overrides={appWiring()}>
      <StatePage envLoaded={envLoaded} />
    </ProviderRoot>,
  );
}
