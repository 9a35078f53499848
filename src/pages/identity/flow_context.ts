import type { Navigator } from '../../router';
import type { ProviderContainer } from '../../state/core';

/**
 * The screen an identity flow runs for: whether it is still mounted (checked after each wait
 * before a flow navigates or speaks) and the navigator it opens pages with.
 */
export interface FlowContext {
  isMounted(): boolean;
  readonly navigator: Navigator;
}

/** What the flows read, listen to and invalidate the state through. */
export type FlowRef = Pick<ProviderContainer, 'read' | 'listen' | 'invalidate'>;
