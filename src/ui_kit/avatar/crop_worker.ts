/**
 * The avatar worker: compresses a picked picture to WebP and crops the compressed picture to PNG,
 * off the main thread. Requests and answers carry their bytes as transferred buffers.
 */
import { compressForCrop, compressedSize } from './compress';
import { cropImageBytes, type RgbaImage } from './crop_image';
import type { WorkerAnswer, WorkerRequest } from './worker_protocol';

interface WorkerScope {
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(message: WorkerAnswer, transfer: Transferable[]): void;
}

/**
 * The cast gives the global scope typed messages and a `postMessage` that takes a transfer list;
 * it checks nothing at run time.
 */
const scope = self as unknown as WorkerScope;

/** Decodes with the picture's own orientation applied (EXIF). */
function decodeBitmap(bytes: ArrayBuffer, type: string): Promise<ImageBitmap> {
  return createImageBitmap(new Blob([bytes], type === '' ? undefined : { type }), { imageOrientation: 'from-image' });
}

/**
 * A missing 2D context gives undefined and a failed decode rejects; `cropImageBytes` turns both
 * into empty bytes.
 */
async function decodeRgba(bytes: Uint8Array): Promise<RgbaImage | undefined> {
  // `slice()` copies exactly this view's bytes, so `.buffer` holds nothing from outside the view.
  const bitmap = await decodeBitmap(bytes.slice().buffer, '');
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) return undefined;
    context.drawImage(bitmap, 0, 0);
    const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height);
    // A new view on the same memory, not a copy of the pixels.
    return { width: pixels.width, height: pixels.height, data: new Uint8Array(pixels.data.buffer) };
  } finally {
    // Releases the bitmap on the early return and on a throw too.
    bitmap.close();
  }
}

/**
 * Decode and context failures become a `failed` outcome; a later throw rejects and is answered as
 * `error` by the message handler.
 */
async function compress(file: ArrayBuffer, type: string): Promise<WorkerAnswer['result']> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await decodeBitmap(file, type);
  } catch {
    return { kind: 'compress', outcome: { kind: 'failed', qualities: [] } };
  }
  const size = compressedSize(bitmap.width, bitmap.height);
  const canvas = new OffscreenCanvas(size.width, size.height);
  const context = canvas.getContext('2d');
  if (!context) return { kind: 'compress', outcome: { kind: 'failed', qualities: [] } };
  context.imageSmoothingQuality = 'high';
  context.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  // Each pass encodes the same canvas again, so losses do not add up between passes. Quality 90 is
  // passed on as 0.9.
  const outcome = await compressForCrop(async (quality) => {
    const blob = await canvas.convertToBlob({ type: 'image/webp', quality: quality / 100 });
    // A browser that cannot encode WebP hands back PNG instead, so the blob's type decides whether
    // the pass counts.
    return blob.type === 'image/webp' ? new Uint8Array(await blob.arrayBuffer()) : undefined;
  });
  return { kind: 'compress', outcome, width: size.width, height: size.height };
}

// Requests are not queued: a later one may be answered first, and only `id` pairs answers with
// requests.
scope.onmessage = (event) => {
  const request = event.data;
  const run = async (): Promise<WorkerAnswer['result']> => {
    if (request.type === 'compress') return compress(request.file, request.mime);
    const bytes = await cropImageBytes({ rawData: new Uint8Array(request.rawData), cropRect: request.cropRect, circle: request.circle }, decodeRgba);
    return { kind: 'crop', bytes };
  };
  run().then(
    (result) => {
      // Transferring detaches a buffer on this side, so the bytes must not be touched after
      // posting. A failed outcome has none to transfer.
      const transfer: Transferable[] = [];
      if (result.kind === 'crop') transfer.push(result.bytes.buffer);
      else if (result.kind === 'compress' && result.outcome.kind !== 'failed') transfer.push(result.outcome.bytes.buffer);
      scope.postMessage({ id: request.id, result }, transfer);
    },
    (e: unknown) => scope.postMessage({ id: request.id, result: { kind: 'error', message: e instanceof Error ? e.message : String(e) } }, []),
  );
};
