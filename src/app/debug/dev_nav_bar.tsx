import { NavBar } from 'antd-mobile';
import type { ReactNode } from 'react';

import { useRouter } from '../../router/router_context';

/** The bar of a development page: back pops, or after a reload goes to the debug menu. */
export function DevNavBar({ children }: { children: ReactNode }) {
  const router = useRouter();
  const back = () => (router.canPop() ? router.pop() : router.go('/debug'));
  return (
    <NavBar onBack={back} back="" backIcon={<span aria-label="返回">‹</span>}>
      {children}
    </NavBar>
  );
}
