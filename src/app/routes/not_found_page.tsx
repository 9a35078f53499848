import './routes.css';

/** Where no route matches, or a chain of redirects does not end. */
export function NotFoundView({ uri, tooMany }: { uri: string; tooMany: boolean }) {
  return (
    <div className="router-error" role="alert">
      <h2>{tooMany ? '页面跳转次数过多' : '页面不存在'}</h2>
      <p>{uri}</p>
    </div>
  );
}
