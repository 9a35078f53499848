/**
 * The avatar crop as pure steps on decoded pixels: the crop rectangle cut back to the picture,
 * the cut, the optional circle mask and the PNG file. Plain data in and out, so it runs in a
 * worker and in Node alike.
 */
import { roundHalfAwayFromZero } from '../num';

import { encodePng } from './png_writer';

/** A rectangle in source pixels; real numbers. */
export interface CropRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A decoded picture: 8-bit RGBA, row-major. */
export interface RgbaImage {
  width: number;
  height: number;
  data: Uint8Array;
}

export interface PixelRegion {
  x: number;
  y: number;
  w: number;
  h: number;
}

function clamp(v: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, v));
}

/**
 * The region a rectangle cuts from a width x height picture, every value rounded half away from
 * zero and clamped into the picture; undefined when nothing is left (zero-size, inverted or
 * non-finite rectangles, or an empty picture).
 */
export function cropRegion(width: number, height: number, rect: CropRect): PixelRegion | undefined {
  const { left, top, right, bottom } = rect;
  if (![left, top, right, bottom].every(Number.isFinite) || width < 1 || height < 1) return undefined;
  const x = clamp(roundHalfAwayFromZero(left), 0, width - 1);
  const y = clamp(roundHalfAwayFromZero(top), 0, height - 1);
  const w = clamp(roundHalfAwayFromZero(right - left), 0, width - x);
  const h = clamp(roundHalfAwayFromZero(bottom - top), 0, height - y);
  return w > 0 && h > 0 ? { x, y, w, h } : undefined;
}

/** Cuts the region out of the picture. */
export function cutRegion(image: RgbaImage, region: PixelRegion): RgbaImage {
  const { x, y, w, h } = region;
  const out = new Uint8Array(w * h * 4);
  for (let row = 0; row < h; row += 1) {
    const from = ((y + row) * image.width + x) * 4;
    out.set(image.data.subarray(from, from + w * 4), row * w * 4);
  }
  return { width: w, height: h, data: out };
}

/**
 * Clears every pixel outside the circle of radius r = floor(w / 2) around (r, r), by the integer
 * rule r² < (k − r)² + (c − r)² (no antialiasing), in place.
 */
export function maskCircle(image: RgbaImage): RgbaImage {
  const r = Math.floor(image.width / 2);
  const r2 = r * r;
  const { data, width, height } = image;
  for (let k = 0; k < height; k += 1) {
    const dy = (k - r) * (k - r);
    for (let c = 0; c < width; c += 1) {
      if (r2 < dy + (c - r) * (c - r)) data.fill(0, (k * width + c) * 4, (k * width + c) * 4 + 4);
    }
  }
  return image;
}

/** The cropped picture, or undefined when the rectangle leaves nothing. */
export function cropPixels(image: RgbaImage, rect: CropRect, circle: boolean): RgbaImage | undefined {
  const region = cropRegion(image.width, image.height, rect);
  if (!region) return undefined;
  const cut = cutRegion(image, region);
  return circle ? maskCircle(cut) : cut;
}

export interface CropImageArgs {
  rawData: Uint8Array;
  cropRect: CropRect;
  circle: boolean;
}

/**
 * The PNG bytes of the crop; an empty byte list when the bytes do not decode or the rectangle
 * leaves nothing. The decoder is the caller's (the worker decodes with the browser).
 */
export async function cropImageBytes(args: CropImageArgs, decode: (bytes: Uint8Array) => Promise<RgbaImage | undefined>): Promise<Uint8Array> {
  let image: RgbaImage | undefined;
  try {
    image = await decode(args.rawData);
  } catch {
    image = undefined;
  }
  if (!image) return new Uint8Array(0);
  const cropped = cropPixels(image, args.cropRect, args.circle);
  return cropped ? encodePng(cropped.width, cropped.height, cropped.data) : new Uint8Array(0);
}
