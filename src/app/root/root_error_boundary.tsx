import { Component, type ErrorInfo, type ReactNode } from 'react';

import { appLogger } from '../../foundation/logging';
import { releaseFirstFrame } from '../startup/first_frame';
import { showStartupError } from '../startup/startup_error';

/**
 * The last line of the app: a render failure anywhere below would otherwise unmount the whole
 * tree and leave a blank screen (or the launch screen for ever). It logs the failure, lets the
 * held first frame go and shows the plain error screen with its reload button.
 */
export class RootErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    appLogger.error('The app failed to render', error, info.componentStack ?? undefined);
    releaseFirstFrame();
    showStartupError('应用运行出错');
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
