import { useState } from 'react';
import { useMounted } from '../../../ui_kit';

import type { ActionContext } from '../../../state/actions';

/** The component as the actions it starts see it: mounted until it goes. */
export function useActionContext(): ActionContext {
  const mounted = useMounted();
  const [context] = useState<ActionContext>(() => ({
    get mounted() {
      return mounted.current;
    },
  }));
  return context;
}
