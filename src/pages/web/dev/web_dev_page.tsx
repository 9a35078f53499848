/**
 * Development page "/__dev/web": opens any address in the in-app web page ("/web"), with or
 * without its title bar, for trying H5 pages and the bridge by hand and in the browser tests.
 */
import { useId, useState } from 'react';

import { h5BaseUrl } from '../../../api/hosts/h5_base_url';
import { useRouter } from '../../../router/router_context';
import { AppBar, cssVar, h5PageUrl, regularLabelTextStyle } from '../../../ui_kit';

export function WebDevPage() {
  const router = useRouter();
  const [url, setUrl] = useState(() => h5PageUrl('/bridge/index.html', h5BaseUrl()));
  const [hideTitle, setHideTitle] = useState(false);
  const [rechargeBack, setRechargeBack] = useState(false);
  const field = useId();
  const back = () => (router.canPop() ? router.pop() : router.go('/debug'));
  return (
    <div style={{ minHeight: '100%', background: cssVar.surface, color: cssVar.foreground }}>
      <AppBar title="网页调试" onBack={back} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16, ...regularLabelTextStyle() }}>
        <label htmlFor={field}>网页地址</label>
        <input id={field} type="url" value={url} onChange={(e) => setUrl(e.currentTarget.value)} style={{ padding: 8, font: 'inherit' }} />
        <label>
          <input type="checkbox" checked={hideTitle} onChange={(e) => setHideTitle(e.currentTarget.checked)} /> 隐藏标题栏
        </label>
        <label>
          <input type="checkbox" checked={rechargeBack} onChange={(e) => setRechargeBack(e.currentTarget.checked)} /> 返回即离开
        </label>
        <button type="button" className="ui-button" style={{ padding: '10px 0', background: cssVar.primary, color: cssVar.onPrimary, border: 'none' }} onClick={() => void router.push('/web', { url, hideTitle, rechargeBack })}>
          打开网页
        </button>
      </div>
    </div>
  );
}

export default WebDevPage;
