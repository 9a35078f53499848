/**
 * The in-app web page: an operator's H5 page in a sandboxed frame with its bridge, a title bar,
 * a loading cover and a retry view. The screen of "/web", and embedded by the rights and AI tabs,
 * the commodity's web tabs and web sheets.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';

import { useContainer } from '../../state/core/react';
import { EmptyDataView, NetworkErrorRetryView, Spinner, cssVar, isDarkTheme, useColorScheme } from '../../ui_kit';

import './app_web_page.css';
import { showPaymentHandOff } from './payment_hand_off';
import { WebPageSession, type WebPageController, type WebPageState } from './web_page_session';

export type { WebPageController } from './web_page_session';

export interface AppWebPageProps {
  /** The page's address before the app's query parameters. */
  url: string;
  /**
   * The "referer" and "Authorization" a native web view would load the page with. A frame's load
   * carries no header an app sets: no referrer, and never the token (allowed pages ask the bridge).
   */
  referer?: string;
  Authorization?: string;
  /** No title bar (with `rechargeBack`, a bar with only its back button). */
  hideTitle?: boolean;
  /** Back leaves the page instead of stepping back in the page's history. */
  rechargeBack?: boolean;
  /** Gets the page's controller once, after its first frame. */
  onControllerReady?: (controller: WebPageController) => void;
  /** How the page is left: its route pops, its sheet closes; none in a tab. */
  onLeave?: () => void;
  /** The title until the page gives its own, and the frame's accessible name. */
  title?: string;
  style?: CSSProperties;
}

const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-modals';

function BackIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M15 5l-7 7 7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function CloseIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function TitleBar({ title, leading }: { title: string; leading: ReactNode }) {
  return (
    <header className="ui-app-bar web-page__bar">
      <div className="ui-app-bar__side">{leading}</div>
      <h1 className="ui-app-bar__title">{title}</h1>
      <div className="ui-app-bar__side ui-app-bar__side--end" />
    </header>
  );
}

function BarButton({ label, onClick, children }: { label: string; onClick: () => void; children: ReactNode }) {
  return (
    <button type="button" className="ui-app-bar__back" aria-label={label} onClick={onClick}>
      {children}
    </button>
  );
}

interface BarProps {
  session: WebPageSession;
  state: WebPageState;
  hideTitle: boolean;
  rechargeBack: boolean;
  title: string;
  canLeave: boolean;
}

function Bar({ session, state, hideTitle, rechargeBack, title, canLeave }: BarProps) {
  if (hideTitle) {
    if (!rechargeBack) return null;
    return <TitleBar title="" leading={canLeave ? <BarButton label="返回" onClick={session.backLeaving}><BackIcon /></BarButton> : null} />;
  }
  const shown = state.pageTitle !== '' ? state.pageTitle : title;
  if (!state.canGoBack) {
    return <TitleBar title={shown} leading={canLeave ? <BarButton label="返回" onClick={session.leave}><BackIcon /></BarButton> : null} />;
  }
  return (
    <TitleBar
      title={shown}
      leading={
        <div className="web-page__leading">
          <BarButton label="返回" onClick={session.back}>
            <BackIcon />
          </BarButton>
          {canLeave ? (
            <BarButton label="关闭" onClick={session.leave}>
              <CloseIcon />
            </BarButton>
          ) : null}
        </div>
      }
    />
  );
}

export function AppWebPage(props: AppWebPageProps) {
  const { url, hideTitle = false, rechargeBack = false, onControllerReady, onLeave, title = '', style } = props;
  const container = useContainer();
  const dark = isDarkTheme(useColorScheme());
  const make = () => ({ url, session: new WebPageSession({ container, url, isDark: dark, handOffPayment: showPaymentHandOff }) });
  // One session per address: a host that gives another address gets another page.
  const [made, setMade] = useState(make);
  if (made.url !== url) setMade(make());
  const session = made.session;
  const state = useSyncExternalStore(session.subscribe, session.snapshot, session.snapshot);
  useLayoutEffect(() => session.setLeave(onLeave), [session, onLeave]);
  // Before the frame's page can run: its first messages find the bridge listening.
  useLayoutEffect(() => session.activate(), [session]);
  const ready = useRef(onControllerReady);
  useEffect(() => {
    ready.current?.(session.controller);
  }, [session]);

  const attachFrame = useCallback((element: HTMLIFrameElement | null) => session.attachFrame(element), [session]);
  const target = session.target;
  // The host's name for the frame when it gives one (a tab, a sheet), else the page's title.
  const frameName = title !== '' ? title : state.pageTitle !== '' ? state.pageTitle : '网页';
  const camera = session.cameraOrigins();
  return (
    <div className="web-page" style={style}>
      <Bar session={session} state={state} hideTitle={hideTitle} rechargeBack={rechargeBack} title={title} canLeave={onLeave !== undefined} />
      <div className="web-page__body">
        {target.kind === 'frame' ? (
          <iframe
            key={state.frameKey}
            ref={attachFrame}
            className="web-page__frame"
            title={frameName}
            src={target.url}
            sandbox={FRAME_SANDBOX}
            allow={camera.length > 0 ? `camera ${camera.join(' ')}` : "camera 'none'"}
            referrerPolicy="no-referrer"
            onLoad={session.frameLoaded}
            style={{ display: state.hasLoadError ? 'none' : 'block', background: cssVar.surface }}
          />
        ) : null}
        {target.kind === 'refused' ? <EmptyDataView text="" /> : null}
        {state.hasLoadError ? (
          <div className="web-page__cover">
            <NetworkErrorRetryView onRefresh={() => void session.retry()} />
          </div>
        ) : state.isLoading ? (
          <div className="web-page__cover" data-testid="web-page-loading">
            <Spinner size={32} strokeWidth={3} color={cssVar.primary} label="加载中" />
          </div>
        ) : null}
      </div>
    </div>
  );
}
