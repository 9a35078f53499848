import { useEffect } from 'react';

import { useContainer } from '../../../state/core/react';
import { useActionContext } from '../action_router/use_action_context';

import { installPushOpen } from './push_open';

/** While the home page is mounted, opened notifications run their action on it. */
export function useHomePushOpen(): void {
  const container = useContainer();
  const context = useActionContext();
  useEffect(() => installPushOpen(context, container), [context, container]);
}
