import { AddressConfirmedSheet, showModalSheet } from '../../../ui_kit';

/** The notice that the address is confirmed; ends when the user closes it. */
export async function showPickupSheet(): Promise<void> {
  await showModalSheet<void>((close) => (
    <div role="dialog" aria-label="收货地址已确认">
      <AddressConfirmedSheet onClose={() => close()} />
    </div>
  ));
}
