import type { ReactNode } from 'react';

import type { UiBinding } from './ui_binding';

/** The application-performance-monitoring service: one guarded run of the app, error reports. */

export interface MonitoringOptions {
  mode: string;
  rules: readonly unknown[];
}

export type AppBody = (argument: unknown) => Promise<ReactNode>;

export interface MonitoringRunner {
  appName: string;
  version: string;
  /**
   * Starts the guarded run: the binding is initialised, the body runs, and the component it gives
   * becomes the app's root. Errors raised later inside the app are reported. Not awaited by callers.
   */
  run(body: AppBody): Promise<void>;
}

export interface Monitoring {
  createRunner(options: MonitoringOptions, initBinding: () => void): MonitoringRunner;
  /** Every error reported so far in this page load. */
  readonly reports: readonly unknown[];
}

/** The warning the service writes when asked for a second guarded run. */
export const DUPLICATE_RUN_WARNING = 'SDK 重复实例化，停止逻辑执行';

type Print = (text: string) => void;

/**
 * The in-app stand-in for the monitoring SDK. It keeps to what the app relies on: at most one
 * guarded run per page load, uncaught errors and unhandled rejections reported, a failed body
 * starting no root and only written to its own log.
 */
export class StandInMonitoring implements Monitoring {
  private started = false;
  readonly reports: unknown[] = [];

  constructor(
    private readonly ui: UiBinding,
    private readonly print: Print,
    private readonly target: Pick<Window, 'addEventListener'> | undefined = typeof window === 'undefined' ? undefined : window,
    private readonly loggingOn = true,
  ) {}

  report(error: unknown): void {
    this.reports.push(error);
    if (this.loggingOn) this.print(`[monitoring] reported: ${error instanceof Error ? error.stack ?? error.message : String(error)}`);
  }

  createRunner(options: MonitoringOptions, initBinding: () => void): MonitoringRunner {
    void options;
    return {
      appName: '',
      version: '',
      run: (body: AppBody) => this.guardedRun(initBinding, body),
    };
  }

  private async guardedRun(initBinding: () => void, body: AppBody): Promise<void> {
    if (this.started) {
      if (this.loggingOn) this.print(DUPLICATE_RUN_WARNING);
      return;
    }
    this.started = true;
    this.target?.addEventListener('error', (e) => this.report((e as ErrorEvent).error ?? (e as ErrorEvent).message));
    this.target?.addEventListener('unhandledrejection', (e) => this.report((e as PromiseRejectionEvent).reason));
    let root: ReactNode;
    try {
      initBinding();
      root = await body(undefined);
    } catch (e) {
      if (this.loggingOn) this.print(`[monitoring] app body failed: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    this.ui.runApp(root);
  }
}
