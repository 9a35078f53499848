import { useEffect, useRef, useState } from 'react';

import type { ActionContext } from '../../../state/actions';

/** The component as the actions it starts see it: mounted until it goes. */
export function useActionContext(): ActionContext {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [context] = useState<ActionContext>(() => ({
    get mounted() {
      return mounted.current;
    },
  }));
  return context;
}
