import { Component, Suspense, lazy, useState, type ComponentType, type ReactNode } from 'react';

import { useBackAction, type PageBuilder, type RouteArgs } from '../../router';
import { AppBar, NetworkErrorView } from '../../ui_kit';

/** A module's page component, as a route's code gives it. */
export type PageModule = { default: ComponentType<{ args: RouteArgs }> };

class LoadFailure extends Component<{ onRetry: () => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <LoadFailureView onRetry={this.props.onRetry} />;
  }
}

function LoadFailureView({ onRetry }: { onRetry: () => void }) {
  return (
    <div>
      <AppBar title="" onBack={useBackAction()} />
      <NetworkErrorView onRefresh={onRetry} />
    </div>
  );
}

/**
 * A pushed page whose code loads when it is first shown, so the first script stays light. Quiet
 * while loading (the page's own colour); code that cannot be fetched shows the network error view
 * with a retry, and the way back.
 */
export function lazyPage(load: () => Promise<PageModule>): PageBuilder {
  let shared = lazy(load);
  function LazyRoutePage({ args }: { args: RouteArgs }) {
    const [attempt, setAttempt] = useState({ page: shared, n: 0 });
    const Page = attempt.page;
    const retry = () => {
      // A failed import is not cached as such by a fresh lazy component: the code is fetched again.
      shared = lazy(load);
      setAttempt({ page: shared, n: attempt.n + 1 });
    };
    return (
      <LoadFailure key={attempt.n} onRetry={retry}>
        <Suspense fallback={null}>
          <Page args={args} />
        </Suspense>
      </LoadFailure>
    );
  }
  return (args) => <LazyRoutePage args={args} />;
}
