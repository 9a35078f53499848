import { useEffect } from 'react';

import { releaseFirstFrame } from '../startup/first_frame';

/** The root application. For now a first screen that lets the launch screen go. */
export function AppRoot() {
  useEffect(() => {
    releaseFirstFrame();
  }, []);
  return (
    <main style={{ padding: 24, fontFamily: 'system-ui, "Noto Sans CJK SC", sans-serif' }}>
      <h1 style={{ fontSize: 20 }}>首页</h1>
      <p>应用框架已启动，各页面将陆续上线。</p>
    </main>
  );
}
