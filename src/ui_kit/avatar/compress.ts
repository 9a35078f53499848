/** The compression of a picked picture before it is cropped: WebP passes until it fits. */

/** The largest compressed file the crop takes: 2 MiB. */
export const COMPRESSED_LIMIT = 2_097_152;
export const FIRST_QUALITY = 90;
const QUALITY_STEP = 20;
const LOWEST_QUALITY = 10;
const MORE_PASSES = 5;

/** One compression pass at a quality (1 to 100): the file's bytes, or undefined when it failed. */
export type CompressPass = (quality: number) => Promise<Uint8Array | undefined>;

export type CompressOutcome =
  | { kind: 'ok'; bytes: Uint8Array; qualities: number[] }
  | { kind: 'failed'; qualities: number[] }
  | { kind: 'tooLarge'; bytes: Uint8Array; qualities: number[] };

/**
 * Compresses at quality 90, then, at most five more times while the result is above the limit, at
 * 20 less each time (never below 10); a failed later pass keeps the last result.
 */
export async function compressForCrop(pass: CompressPass, limit: number = COMPRESSED_LIMIT): Promise<CompressOutcome> {
  let quality = FIRST_QUALITY;
  const qualities = [quality];
  let current = await pass(quality).catch(() => undefined);
  if (!current) return { kind: 'failed', qualities };
  for (let i = 0; i < MORE_PASSES && current.length > limit; i += 1) {
    quality = Math.max(quality - QUALITY_STEP, LOWEST_QUALITY);
    qualities.push(quality);
    const next = await pass(quality).catch(() => undefined);
    if (next) current = next;
  }
  return current.length <= limit ? { kind: 'ok', bytes: current, qualities } : { kind: 'tooLarge', bytes: current, qualities };
}

/** The size a picture is drawn at for compression: its shorter side brought to 1024, never enlarged. */
export function compressedSize(width: number, height: number, shortSide = 1024): { width: number; height: number } {
  const shorter = Math.min(width, height);
  if (shorter <= shortSide) return { width, height };
  const scale = shortSide / shorter;
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}
