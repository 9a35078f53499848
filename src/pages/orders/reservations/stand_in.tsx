/**
 * Stand-in until the real one lands; keep the exports. The reservation list shows an honest
 * placeholder text; the card and the cancel sheet show nothing.
 */
import type { GoodTypesReply } from '../../../api/messages';
import { dimLabelTextStyle } from '../../../ui_kit';

export function ReservationOrderList(_props: { commodities: readonly GoodTypesReply[] }) {
  return (
    <div data-testid="reservation-list-placeholder" style={{ ...dimLabelTextStyle(), textAlign: 'center', marginTop: 60 }}>
      预约单列表即将上线
    </div>
  );
}

export function ReservationOrderCard() {
  return null;
}

export function CancelReservationSheet() {
  return null;
}
