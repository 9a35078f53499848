import type { ReactNode } from 'react';

import type { AsyncValue } from '../../state/core';

/**
 * What to draw of an asynchronous value: the builder's result when it has data; nothing while it
 * loads (unless `keepWhileRefreshing` and a value is held, which is then drawn) and nothing on error.
 */
export function whenDataOrNothing<T>(value: AsyncValue<T>, builder: (data: T) => ReactNode, keepWhileRefreshing = false): ReactNode {
  if (value.status === 'data') return builder(value.value);
  if (value.status === 'loading' && keepWhileRefreshing && value.hasValue) return builder(value.value as T);
  return null;
}
