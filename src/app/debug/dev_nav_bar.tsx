import type { ReactNode } from 'react';

import { useRouter } from '../../router/router_context';

const barStyle = { display: 'flex', alignItems: 'center', height: 45, padding: '0 12px', borderBottom: '1px solid #eee' } as const;
const backStyle = { border: 'none', background: 'none', padding: '0 12px 0 0', fontSize: 24, lineHeight: 1, color: 'inherit' } as const;
const titleStyle = { margin: 0, fontSize: 17, fontWeight: 500 } as const;

/** The bar of a development page: back pops, or after a reload goes to the debug menu. */
export function DevNavBar({ children }: { children: ReactNode }) {
  const router = useRouter();
  const back = () => (router.canPop() ? router.pop() : router.go('/debug'));
  return (
    <header style={barStyle}>
      <button type="button" aria-label="返回" style={backStyle} onClick={back}>
        ‹
      </button>
      <h1 style={titleStyle}>{children}</h1>
    </header>
  );
}
