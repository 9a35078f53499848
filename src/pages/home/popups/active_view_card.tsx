/*
 * Draws an image popup from an ActiveView and keeps only the loading state of its picture. The
 * load and error events of the image move that state, which in turn selects a placeholder or the
 * picture. The card never closes itself: both buttons just report to the owner through the
 * callbacks.
 */
import { useState } from 'react';

import type { ActiveView } from '../../../api/messages';
import { platform } from '../../../platform';
import { ImageErrorPlaceholder, ImageLoadingPlaceholder, useTabletLayout } from '../../../ui_kit';

export interface ActiveViewCardProps {
  view: ActiveView;
  onClose: () => void;
  /** Called with whether a tap on the image also closes the popup. */
  onTap: (closes: boolean) => void;
}

/** The body of a server-driven image popup: the image, and a close button when the popup allows one. */
export function ActiveViewCard({ view, onClose, onTap }: ActiveViewCardProps) {
  // The image stays mounted but hidden until it has loaded; without it no event would arrive to
  // end the loading state.
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const tablet = useTabletLayout();
  const frame = tablet
    ? { maxWidth: 460, maxHeight: `calc(100vh - 250px)` }
    : { marginLeft: 24, marginRight: 24 };
  // The spacers share the free height 3 to 1 to 3, so 700 spare pixels become 300, 100 and 300.
  // They remain without the close button, leaving the image slightly above the middle.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%' }}>
      <div style={{ flex: 3 }} />
      <button
        type="button"
        aria-label="活动"
        onClick={() => onTap(view.clickImageClose !== 0)}
        style={{ ...frame, border: 0, padding: 0, background: 'none', display: 'block', alignSelf: tablet ? 'center' : 'stretch' }}
      >
        {status === 'loading' ? <ImageLoadingPlaceholder /> : null}
        {status === 'failed' ? <ImageErrorPlaceholder /> : null}
        <img
          src={view.img}
          alt=""
          draggable={false}
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
          style={{ display: status === 'loaded' ? 'block' : 'none', width: '100%', height: 'auto', maxHeight: tablet ? 'calc(100vh - 250px)' : undefined, objectFit: 'contain' }}
        />
      </button>
      <div style={{ flex: 1 }} />
      {view.isClose !== 0 ? (
        <button type="button" aria-label="关闭" onClick={onClose} style={{ border: 0, padding: 0, background: 'none' }}>
          <img src={platform().assets.url('assets/images/icon_close_big.png')} width={36} height={36} alt="" draggable={false} />
        </button>
      ) : null}
      <div style={{ flex: 3 }} />
    </div>
  );
}
