/**
 * The footer of a list that loads more when pulled up: a spinner while a page loads and nothing
 * else (no "loading" or "no more" texts). A page is asked for when the footer comes into view; a
 * failed one waits for the user's next scroll or drag before it is asked for again, so a failing
 * server is not asked in a loop.
 */
import { useEffect, useRef, useState } from 'react';

import { Spinner, cssVar } from '../../../ui_kit';

export interface PullUpFooterProps {
  hasMore: boolean;
  /** Loads the next page; false when it failed. */
  loadMore: () => Promise<boolean>;
}

const RETRY_EVENTS = ['wheel', 'touchmove', 'scroll'] as const;

export function PullUpFooter({ hasMore, loadMore }: PullUpFooterProps) {
  const sentinel = useRef<HTMLDivElement>(null);
  const [loading, setLoading] = useState(false);
  const latest = useRef({ hasMore, loadMore });
  useEffect(() => {
    latest.current = { hasMore, loadMore };
  });

  useEffect(() => {
    const node = sentinel.current;
    if (node === null || typeof IntersectionObserver === 'undefined') return;
    let alive = true;
    let running = false;
    let waitingForGesture = false;
    const observer = new IntersectionObserver((entries) => {
      if (!entries.some((e) => e.isIntersecting) || running || waitingForGesture || !latest.current.hasMore) return;
      running = true;
      setLoading(true);
      void latest.current.loadMore().then((ok) => {
        running = false;
        // The spinner ends even when the last page ended the list (and so this observer).
        setLoading(false);
        if (!alive) return;
        if (ok) {
          // Looks again: a short page leaves the footer in view, which asks for the next one.
          observer.unobserve(node);
          observer.observe(node);
        } else {
          waitingForGesture = true;
        }
      });
    });
    const retry = () => {
      if (!waitingForGesture) return;
      waitingForGesture = false;
      observer.unobserve(node);
      observer.observe(node);
    };
    for (const name of RETRY_EVENTS) window.addEventListener(name, retry, { passive: true, capture: true });
    observer.observe(node);
    return () => {
      alive = false;
      observer.disconnect();
      for (const name of RETRY_EVENTS) window.removeEventListener(name, retry, { capture: true });
    };
    // A list that has pages again (after a refresh) looks at the footer afresh.
  }, [hasMore]);

  return (
    <div ref={sentinel} data-testid="pull-up-footer" style={{ height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {loading ? (
        <span role="status" aria-label="加载中">
          <span aria-hidden="true">
            <Spinner size={20} strokeWidth={2} color={cssVar.foreground60} />
          </span>
        </span>
      ) : null}
    </div>
  );
}
