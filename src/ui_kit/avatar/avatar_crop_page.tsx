/*
 * Takes a picked picture through compression, framing and cropping, and hands the result back by
 * popping the route with a PNG file. One effect leaves the page when there is no picture, and
 * another compresses the picture in the worker and stores the result, which replaces the spinner
 * with the editor. The editor passes up a handle, and the confirm button asks it for the rectangle
 * at the moment of the tap. Compression has to finish before a crop can do anything.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useMounted } from '../async/use_mounted';

import { useRouter } from '../../router/router_context';
import { hideLoading, showLoading, showToast } from '../overlay/overlays';
import { PageTopBar } from '../pages/page_top_bar';
import { semiboldTitleTextStyle } from '../text_styles';
import { cssVar } from '../theme/theme_vars';
import { Spinner } from '../visual/spinner';

import { compressInWorker, cropInWorker } from './crop_client';
import { CropEditor, type CropEditorHandle } from './crop_editor';

export const CROP_FAILED_TEXT = '裁剪失败，请重新选择';

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/**
 * The bytes go to the crop worker, while the editor draws the same picture from the object URL.
 * The effect that made the URL also revokes it.
 */
interface Compressed {
  file: File;
  bytes: Uint8Array;
  url: string;
}

/**
 * "/avatar_crop": shrinks the picked picture to a WebP file of at most 2 MiB, lets the user choose
 * a rectangle, crops it to PNG in the worker and pops with that file. Without a picture (after a
 * reload) the page goes back at once.
 */
export function AvatarCropPage({ imageFile }: { imageFile: Blob | undefined }) {
  const router = useRouter();
  const [compressed, setCompressed] = useState<Compressed | undefined>(undefined);
  const editor = useRef<CropEditorHandle | undefined>(undefined);
  const mounted = useMounted();

  useEffect(() => {
    if (imageFile !== undefined) return;
    // With no entry to pop there is no page to go back to, so the app's "/explore" page is opened
    // instead.
    if (router.canPop()) router.pop();
    else router.go('/explore');
  }, [imageFile, router]);

  useEffect(() => {
    if (imageFile === undefined) return;
    // Belongs to one run of the effect. A result that arrives after the page has gone or the
    // picture has changed is ignored; otherwise it would create an object URL after the clean-up
    // had already run, and nothing would revoke it.
    let live = true;
    let url: string | undefined;
    void compressInWorker(imageFile).then((outcome) => {
      if (!live) return;
      if (outcome.kind === 'failed') {
        showToast('图片压缩失败');
        return;
      }
      if (outcome.kind === 'tooLarge') {
        showToast('无法压缩到 2MB 以下，请选择更小的图片');
        return;
      }
      const file = new File([outcome.bytes.slice()], `avatar_crop${nowSeconds()}.webp`, { type: 'image/webp' });
      url = URL.createObjectURL(file);
      setCompressed({ file, bytes: outcome.bytes, url });
    });
    return () => {
      live = false;
      if (url !== undefined) URL.revokeObjectURL(url);
    };
  }, [imageFile]);

  // Kept stable because the editor's effect depends on it: a new function on each render would
  // make that effect run again each time.
  const onReady = useCallback((handle: CropEditorHandle) => {
    editor.current = handle;
  }, []);

  const cropAndReturn = async () => {
    showLoading();
    try {
      const rect = editor.current?.cropRect();
      // A tap before the picture is compressed or loaded ends here, and the finally block still
      // takes the overlay away.
      if (!compressed || !rect) return;
      // The rectangle is in pixels of the compressed picture the editor shows, so those bytes must
      // be cropped, not the original's. The client transfers a copy, which leaves these bytes
      // usable for another try.
      const png = await cropInWorker(compressed.bytes, rect, false);
      // An empty array is how cropInWorker reports failure; the page then stays open with the
      // frame as it was.
      if (png.length === 0) {
        showToast(CROP_FAILED_TEXT);
        return;
      }
      const file = new File([png.slice()], `avatar_${nowSeconds()}.png`, { type: 'image/png' });
      // The overlay goes in any case; only a page still on screen pops itself.
      if (mounted.current) router.pop(file);
    } finally {
      hideLoading();
    }
  };

  return (
    <div style={{ height: '100%', minHeight: '100dvh', display: 'flex', flexDirection: 'column', background: cssVar.surface }}>
      <PageTopBar
        title="裁剪头像"
        action={
          <button type="button" className="ui-tap" onClick={() => void cropAndReturn()} style={{ padding: '8px 8px' }}>
            <span style={semiboldTitleTextStyle()}>选取</span>
          </button>
        }
      />
      <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        {compressed ? (
          <CropEditor src={compressed.url} onReady={onReady} />
        ) : (
          <div data-testid="avatar-crop-progress" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color: cssVar.foreground60 }}>
            <Spinner size={32} strokeWidth={3} />
          </div>
        )}
      </div>
    </div>
  );
}
