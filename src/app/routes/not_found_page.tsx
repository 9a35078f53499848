import { useBackAction } from '../../router';
import { AppBar } from '../../ui_kit';

import './routes.css';

/** Where no route matches, or a chain of redirects does not end; the bar keeps the way back. */
export function NotFoundView({ uri, tooMany }: { uri: string; tooMany: boolean }) {
  return (
    <div>
      <AppBar title={tooMany ? '页面跳转次数过多' : '页面不存在'} onBack={useBackAction()} />
      <p className="router-error">{uri}</p>
    </div>
  );
}
