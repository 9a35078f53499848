/** The pull-down indicator of the lists: a spinner while the pull may be released and while it refreshes. */
import { Spinner, cssVar } from '../../ui_kit';

export function pullIndicator(status: string) {
  if (status !== 'canRelease' && status !== 'refreshing') return null;
  return (
    <span role="status" aria-label="刷新中">
      <span aria-hidden="true">
        <Spinner size={20} strokeWidth={2.5} color={cssVar.foreground60} />
      </span>
    </span>
  );
}
