/** The home card of the daily profit ranking; a titled stand-in until the card lands. */
import type { IndexModel } from '../../api/messages';
import { cssVar, dimBodyTextStyle } from '../../ui_kit';

export function ProfitAmountCard({ list }: { list: readonly IndexModel.ProfitAmount[] }) {
  return (
    <section aria-label="收益排行" data-testid="profit-amount-card" data-count={list.length} style={{ margin: '0 20px', padding: 16, borderRadius: 12, background: cssVar.surfaceContainer }}>
      <h3 style={{ margin: '0 0 4px', fontSize: 18, fontWeight: 600, color: cssVar.foreground }}>收益排行</h3>
      <p style={{ ...dimBodyTextStyle(), margin: 0 }}>「收益排行」即将上线</p>
    </section>
  );
}
