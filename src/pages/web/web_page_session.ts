/**
 * One in-app web page's life, apart from React: its address (fixed when the page is made), its
 * frame and bridge, the loading and error state, the title and history its page reports, and the
 * controller its host may use.
 */
import type { SysInitModel } from '../../api/messages';
import { appLogger } from '../../foundation/logging';
import { heldSysInit, sysInitProvider } from '../../state/config';
import type { ProviderContainer } from '../../state/core';
import { networkServiceProvider } from '../../state/device';
import { isAuthProvider } from '../../state/user';
import { withoutQuery } from '../../ui_kit/web/links';

import { JsApi } from './js_api/js_api_methods';
import { JsApiGuard } from './js_api/js_api_guard';
import { PageBridge, type PageReport } from './js_api/page_bridge';
import { allowedH5Origins, brandH5Theme, isAllowedH5Origin, isPaymentSchemeUrl, webPageAddress, webPageTarget, type WebPageTarget } from './web_page_url';

/** What a web page's host may do with it once it is on screen. */
export interface WebPageController {
  /** Loads the page again (the one it shows now, where its script can do that). */
  reload(): void;
  /** One step back in the frame's history. */
  goBack(): void;
  /** Calls the page's handler of that name with the arguments, once its page script has said hello. */
  callHandler(name: string, args: readonly unknown[]): void;
}

export interface WebPageState {
  /** Counts the frames made for the page; a new frame loads the address again. */
  readonly frameKey: number;
  readonly isLoading: boolean;
  readonly hasLoadError: boolean;
  readonly pageTitle: string;
  readonly canGoBack: boolean;
}

/** Whether the address answers at all: rejects when no connection could be made. */
export type LoadProbe = (url: string) => Promise<void>;

/**
 * A frame fires "load" for the browser's error page too, so the address is asked for its head
 * beside it: no credentials, no referrer, an opaque answer. Only a failed connection counts; an
 * HTTP status the browser lets the app see is logged.
 */
export const headProbe: LoadProbe = async (url) => {
  const response = await fetch(url, { method: 'HEAD', mode: 'no-cors', credentials: 'omit', cache: 'no-store', referrerPolicy: 'no-referrer' });
  if (response.type !== 'opaque' && !response.ok) appLogger.error('HTTP error', new Error(`HTTP ${response.status} for ${withoutQuery(url)}`));
};

export interface WebPageSessionOptions {
  container: ProviderContainer;
  url: string;
  isDark: boolean;
  /** Offers to open a payment link in its app; settles when that offer is gone. */
  handOffPayment: (url: string) => Promise<void>;
  appOrigin?: string;
  probe?: LoadProbe;
  now?: () => number;
}

function tradeOpenOf(container: ProviderContainer): number {
  const config: SysInitModel | undefined = heldSysInit(container.read(sysInitProvider));
  return config === undefined ? 1 : config.control.tradeOpen;
}

export class WebPageSession {
  readonly address: string;
  readonly target: WebPageTarget;
  readonly controller: WebPageController;
  private readonly appOrigin: string;
  private readonly probe: LoadProbe;
  private state: WebPageState = { frameKey: 0, isLoading: false, hasLoadError: false, pageTitle: '', canGoBack: false };
  private readonly listeners = new Set<() => void>();
  private frame: HTMLIFrameElement | null = null;
  private bridge: PageBridge | undefined;
  private active = false;
  /** The frame's load and the probe of its address, for the frame on screen. */
  private loadSeen = false;
  private probeDone = false;
  private handingOff = false;
  /** How the host leaves the page: pops it, closes its sheet; none in a tab. */
  private leaveAction: (() => void) | undefined;

  constructor(private readonly options: WebPageSessionOptions) {
    this.appOrigin = options.appOrigin ?? window.location.origin;
    this.probe = options.probe ?? headProbe;
    this.address = webPageAddress(options.url, {
      isDark: options.isDark,
      h5Theme: brandH5Theme(),
      tradeOpen: tradeOpenOf(options.container),
      timestamp: String((options.now ?? Date.now)()),
    });
    // A payment link goes to its app as it was given, without the page's parameters.
    this.target = isPaymentSchemeUrl(options.url) ? { kind: 'payment', url: options.url } : webPageTarget(this.address, this.appOrigin);
    if (this.target.kind === 'frame') this.state = { ...this.state, isLoading: true };
    this.controller = {
      reload: () => this.reload(),
      goBack: () => void this.bridge?.goBack(),
      callHandler: (name, args) => this.bridge?.callHandler(name, args),
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): WebPageState => this.state;

  /** The origins the frame's camera may be used by: the allowed H5 origins only. */
  cameraOrigins(): string[] {
    return allowedH5Origins(this.appOrigin);
  }

  /** The page is on screen: its bridge answers and its first load is checked. Returns the page's end. */
  activate(): () => void {
    this.active = true;
    const { container } = this.options;
    // The page of this activation: once it ends, its methods' late steps find it gone.
    let ended = false;
    const alive = () => !ended && this.active;
    const api = new JsApi(container, { leave: () => (alive() ? this.leave() : undefined), isAlive: alive });
    const guard = new JsApiGuard(api, alive);
    const bridge = new PageBridge(guard, {
      frameWindow: () => this.frame?.contentWindow ?? null,
      isAllowedOrigin: (origin) => this.isAllowed(origin),
      onPageReport: (report) => this.pageReported(report),
      onClosePage: () => this.leave(),
      onPaymentLink: (url) => this.handleWebNavigation(url),
    });
    this.bridge = bridge;
    // A login or a logout while the page is open loads it again.
    const auth = container.listen(isAuthProvider, (previous, next) => {
      if (previous !== undefined && previous !== next) this.reload();
    });
    if (this.target.kind === 'frame') this.checkLoad(this.state.frameKey);
    else if (this.target.kind === 'payment') this.handOff(this.target.url);
    else if (this.options.url.trim() !== '') appLogger.warning(`Web page refused: ${withoutQuery(this.options.url.trim())}`);
    return () => {
      ended = true;
      this.active = false;
      auth.close();
      guard.dispose();
      bridge.dispose();
      this.bridge = undefined;
    };
  }

  /** The ref of the page's frame element. */
  readonly attachFrame = (element: HTMLIFrameElement | null): void => {
    this.frame = element;
  };

  /** The frame's "load" (also for the browser's error page, and for each page it goes to). */
  readonly frameLoaded = (): void => {
    this.loadSeen = true;
    this.settleLoading();
  };

  /** The retry view's button: loads again, when there is a network. */
  readonly retry = async (): Promise<void> => {
    const connected = await this.options.container.read(networkServiceProvider.notifier).checkNetwork();
    if (connected && this.active) this.newFrame();
  };

  /**
   * Whether the page may be left: yes without history in the frame (or one the script cannot
   * step back in), or with `rechargeBack`; otherwise the frame steps back and the page stays.
   */
  handleWebBack(rechargeBack: boolean): boolean {
    if (!this.state.canGoBack || rechargeBack) return true;
    return this.bridge?.goBack() !== true;
  }

  /** The title bar's back: a step back in the frame while it has history, else the page is left. */
  readonly back = (): void => {
    if (this.handleWebBack(false)) this.leave();
  };

  /** The back of the bar without a title (`rechargeBack`): leaves the page at once. */
  readonly backLeaving = (): void => {
    if (this.handleWebBack(true)) this.leave();
  };

  /** Leaves the page as its host does; nothing in a tab. */
  readonly leave = (): void => {
    if (this.active) this.leaveAction?.();
  };

  /** The host's way of leaving the page (its newest). */
  setLeave(action: (() => void) | undefined): void {
    this.leaveAction = action;
  }

  private reload(): void {
    if (!this.active || this.target.kind !== 'frame') return;
    // A page whose script listens reloads the page it shows now; otherwise the frame starts again.
    if (!this.state.hasLoadError && this.bridge?.reload() === true) {
      this.update({ isLoading: true });
      // The page's own address stands for the one the frame shows now: is the H5 host there?
      this.checkLoad(this.state.frameKey);
      return;
    }
    this.newFrame();
  }

  private newFrame(): void {
    this.bridge?.frameReplaced();
    const frameKey = this.state.frameKey + 1;
    this.update({ frameKey, isLoading: true, hasLoadError: false, canGoBack: false });
    this.checkLoad(frameKey);
  }

  private checkLoad(frameKey: number): void {
    if (this.target.kind !== 'frame') return;
    const url = this.target.url;
    this.loadSeen = false;
    this.probeDone = false;
    appLogger.debug(`Page started loading: ${withoutQuery(url)}`);
    const settle = (failed: boolean) => {
      if (!this.active || frameKey !== this.state.frameKey) return;
      if (failed) {
        appLogger.warning('Web resource error: true');
        appLogger.warning(`Web resource error: ${withoutQuery(url)}`);
        this.update({ isLoading: false, hasLoadError: true });
        return;
      }
      this.probeDone = true;
      this.settleLoading();
    };
    void this.options.container
      .read(networkServiceProvider.notifier)
      .checkNetwork()
      .then((connected) => (connected ? this.probe(url).then(() => false) : true))
      .catch(() => true)
      .then(settle);
  }

  private settleLoading(): void {
    if (!this.active || !this.loadSeen || !this.probeDone || !this.state.isLoading) return;
    appLogger.debug(`Page finished loading: ${this.target.kind === 'frame' ? withoutQuery(this.target.url) : ''}`);
    this.update({ isLoading: false });
  }

  private pageReported(report: PageReport): void {
    if (!this.active) return;
    this.update({ canGoBack: report.canGoBack, ...(report.title === undefined ? {} : { pageTitle: report.title }) });
  }

  /** A navigation the page's script caught: a payment link goes to its app (true); others are the frame's. */
  handleWebNavigation(url: string): boolean {
    if (!isPaymentSchemeUrl(url)) return false;
    this.handOff(url);
    return true;
  }

  private handOff(url: string): void {
    if (!this.active || this.handingOff) return;
    this.handingOff = true;
    void this.options.handOffPayment(url).finally(() => {
      this.handingOff = false;
    });
  }

  private isAllowed(origin: string): boolean {
    return isAllowedH5Origin(origin, this.appOrigin);
  }

  private update(change: Partial<WebPageState>): void {
    const next = { ...this.state, ...change };
    if (Object.keys(change).every((k) => next[k as keyof WebPageState] === this.state[k as keyof WebPageState])) return;
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}
