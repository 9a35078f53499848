import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';

import type { SheetEntry } from '../../foundation/overlay/overlay_store';

/**
 * One modal dialog: a barrier and, over it, the content filling the screen. The content's empty
 * children let taps through to the barrier (see `showModalDialog`). Each dialog goes to the end of
 * the document, so one opened after a sheet lies over it.
 */
export function DialogLayer({ dialog, covered }: { dialog: SheetEntry; covered: boolean }) {
  return createPortal(
    // A page pushed over the dialog's page hides it (mounted, so it keeps its state) until it is left.
    <div className="ui-dialog" data-testid="ui-dialog" hidden={covered}>
      <div
        className="ui-dialog__barrier"
        aria-hidden="true"
        style={{ background: `rgba(0, 0, 0, ${dialog.maskOpacity})` }}
        onClick={dialog.closeOnMaskClick ? () => dialog.close(undefined) : dialog.onMaskClick}
      />
      <div className="ui-dialog__body" role="dialog" aria-modal="true" aria-label={dialog.label}>
        {dialog.render(dialog.close) as ReactNode}
      </div>
    </div>,
    document.body,
  );
}
