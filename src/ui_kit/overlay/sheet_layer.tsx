import { Popup } from 'antd-mobile';
import type { ReactNode } from 'react';

import { updateOverlays, type SheetEntry } from '../../foundation/overlay/overlay_store';

/**
 * One modal sheet: the toolkit's bottom popup (with its animation and gesture code), in a module
 * of its own so it loads on demand (overlay_host.tsx).
 */
export function SheetLayer({ sheet, container, covered = false }: { sheet: SheetEntry; container: HTMLElement | null; covered?: boolean }) {
  return (
    <Popup
      getContainer={() => container ?? document.body}
      // A page pushed over the sheet's page hides it (mounted, so it keeps its state) until it is left.
      style={covered ? { display: 'none' } : undefined}
      visible={sheet.open}
      position="bottom"
      destroyOnClose
      bodyClassName="ui-sheet-body"
      bodyStyle={{ background: 'var(--ui-sheet)', borderRadius: '20px 20px 0 0' }}
      maskStyle={{ background: `rgba(0, 0, 0, ${sheet.maskOpacity})` }}
      onMaskClick={
        sheet.closeOnMaskClick
          ? () => {
              // The rest of the tap that opened the sheet (a double click's second click) does not close it.
              if (sheet.maskGuardUntil !== undefined && performance.now() < sheet.maskGuardUntil) return;
              sheet.close(undefined);
            }
          : undefined
      }
      afterClose={() => updateOverlays((s) => ({ ...s, sheets: s.sheets.filter((x) => x.id !== sheet.id) }))}
    >
      {sheet.render(sheet.close) as ReactNode}
    </Popup>
  );
}
