/**
 * Stand-in until the real one lands; keep the exports. The record sub-tabs and lists show an
 * honest placeholder; a closed position shows its name and "已结束".
 */
import type { Position } from '../../../api/messages';
import type { OrderRecordEnumTab } from '../../../foundation/enums';
import { dimLabelTextStyle, regularLabelTextStyle } from '../../../ui_kit';

export function RecordSubTabBar(_props: { recordTab: OrderRecordEnumTab; onSelect: (tab: OrderRecordEnumTab) => void }) {
  return null;
}

export function RecordLists(_props: { recordTab: OrderRecordEnumTab }) {
  return (
    <div data-testid="record-lists-placeholder" style={{ ...dimLabelTextStyle(), textAlign: 'center', marginTop: 60 }}>
      订单记录即将上线
    </div>
  );
}

export function ClosedPositionCard({ position }: { position: Position }) {
  return (
    <div data-testid="closed-position-card" style={{ ...regularLabelTextStyle(), padding: '16px 20px' }}>
      {position.goodsName} 已结束
    </div>
  );
}
