import { Spinner, cssVar } from '../../ui_kit';

/** The centred loading indicator of a wallet page. */
export function PageSpinner() {
  return (
    <div className="wallet-page__loading">
      <Spinner size={28} strokeWidth={3} color={cssVar.foreground} label="加载中" />
    </div>
  );
}
