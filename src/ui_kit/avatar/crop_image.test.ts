/*
 * Exercises the avatar crop from rectangle to PNG bytes, and the quality-lowering compression
 * loop, without a browser: pictures are built in memory, and decoders and compression passes are
 * plain functions handed in. Gradient pictures carry each pixel's coordinates in its colour, so a
 * colour assertion shows where a pixel was cut from. The PNG round trip encodes with the real
 * writer and reads back with a small parser that undoes the filter by its own arithmetic.
 * Compression cases script the result sizes and compare the qualities asked for.
 */
import { unzlibSync } from 'fflate';
import { describe, expect, it } from 'vitest';

import { COMPRESSED_LIMIT, compressForCrop, compressedSize } from './compress';
import { cropImageBytes, cropPixels, cropRegion, type RgbaImage } from './crop_image';
import { encodePng } from './png_writer';

/** A picture whose every pixel encodes its own position: (x, y, 7, 255). */
function gradient(width: number, height: number): RgbaImage {
  const data = new Uint8Array(width * height * 4);
  // Coordinates wrap at 256, so a colour names one position only in pictures up to 256 pixels a
  // side.
  for (let y = 0; y < height; y += 1) for (let x = 0; x < width; x += 1) data.set([x & 0xff, y & 0xff, 7, 255], (y * width + x) * 4);
  return { width, height, data };
}

function pixel(image: RgbaImage, x: number, y: number): number[] {
  return Array.from(image.data.subarray((y * image.width + x) * 4, (y * image.width + x) * 4 + 4));
}

/** Reads back a PNG of this writer: size and unfiltered RGBA pixels. */
function readPng(bytes: Uint8Array): RgbaImage {
  // Passing `byteOffset` keeps offsets right when `bytes` is a view into a larger buffer. The
  // width sits at 16: 8 signature bytes, then the first chunk's 4-byte length and 4-byte type.
  const view = new DataView(bytes.buffer, bytes.byteOffset);
  const width = view.getUint32(16);
  const height = view.getUint32(20);
  let at = 8;
  const idat: Uint8Array[] = [];
  while (at < bytes.length) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    if (type === 'IDAT') idat.push(bytes.subarray(at + 8, at + 8 + length));
    // Besides its data a chunk has 12 bytes: length, type and CRC, 4 each.
    at += 12 + length;
  }
  // One IDAT is enough here because `encodePng` puts all compressed rows into a single chunk.
  const raw = unzlibSync(idat[0]);
  const stride = width * 4;
  const out = new Uint8Array(stride * height);
  for (let y = 0; y < height; y += 1) {
    // A raw row is `stride + 1` bytes long, its filter type coming first.
    expect(raw[y * (stride + 1)]).toBe(4);
    for (let x = 0; x < stride; x += 1) {
      // Neighbours are read from `out`, the bytes already restored, not from `raw`; this is why
      // rows must run top down and bytes left to right.
      const a = x >= 4 ? out[y * stride + x - 4] : 0;
      const b = y > 0 ? out[(y - 1) * stride + x] : 0;
      const c = x >= 4 && y > 0 ? out[(y - 1) * stride + x - 4] : 0;
      const p = a + b - c;
      const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
      // Ties go to a, then b, then c. Another order would predict differently from the writer and
      // spoil the bytes that follow.
      const pred = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      // The mask undoes the writer's wrap-around: 5 predicted as 250 is stored as 11, and 11 + 250
      // = 261 gives 5 again.
      out[y * stride + x] = (raw[y * (stride + 1) + 1 + x] + pred) & 0xff;
    }
  }
  return { width, height, data: out };
}

describe('crop rectangle', () => {
  // All cases cut from a 200 x 100 picture. The size comes from the unclamped edges: left -10 and
  // right 40 give width 50 although the start moves to 0. A start at 500 is clamped to 199, which
  // leaves room for a width of 1.
  it.each([
    ['inside', { left: 10, top: 20, right: 60, bottom: 50 }, { x: 10, y: 20, w: 50, h: 30 }],
    ['past the right and bottom edges is cut back', { left: 150, top: 80, right: 400, bottom: 300 }, { x: 150, y: 80, w: 50, h: 20 }],
    ['10 px left of the picture starts at 0 and keeps its width', { left: -10, top: 0, right: 40, bottom: 10 }, { x: 0, y: 0, w: 50, h: 10 }],
    ['halves round away from zero', { left: 0.5, top: 1.5, right: 10.5, bottom: 4 }, { x: 1, y: 2, w: 10, h: 3 }],
    ['a start past the picture is clamped to the last pixel', { left: 500, top: 500, right: 600, bottom: 600 }, { x: 199, y: 99, w: 1, h: 1 }],
    ['zero size', { left: 5, top: 5, right: 5, bottom: 50 }, undefined],
    ['inverted', { left: 50, top: 5, right: 10, bottom: 50 }, undefined],
    ['NaN', { left: Number.NaN, top: 0, right: 10, bottom: 10 }, undefined],
    ['infinite', { left: 0, top: 0, right: Number.POSITIVE_INFINITY, bottom: 10 }, undefined],
  ])('%s', (_name, rect, region) => {
    expect(cropRegion(200, 100, rect)).toEqual(region);
  });
});

describe('circle mask', () => {
  it('a 100 x 100 crop clears the corner and keeps the centre', () => {
    // Width 100 gives r = 50 and r² = 2500; the corner's squared distance is 2500 + 2500 = 5000,
    // so it is cleared to transparent black.
    const out = cropPixels(gradient(120, 120), { left: 0, top: 0, right: 100, bottom: 100 }, true);
    expect(out && pixel(out, 0, 0)).toEqual([0, 0, 0, 0]);
    expect(out && pixel(out, 50, 50)).toEqual([50, 50, 7, 255]);
    // The integer rule: (50, 0) is on the circle (r² = (0 − 50)²) and kept; (51, 0) is outside.
    expect(out && pixel(out, 50, 0)).toEqual([50, 0, 7, 255]);
    // One column further the squared distance is 1 + 2500 = 2501, just over the limit.
    expect(out && pixel(out, 51, 0)).toEqual([0, 0, 0, 0]);
  });

  it('a 100 x 60 crop is still centred at (50, 50)', () => {
    // The radius comes from the width alone, so the lower rows of the circle are simply missing.
    // Pixel (10, 10) lies at 1600 + 1600 = 3200 and is cleared; (0, 50) lies at exactly 2500 and
    // stays.
    const out = cropPixels(gradient(120, 120), { left: 0, top: 0, right: 100, bottom: 60 }, true);
    expect(out?.height).toBe(60);
    expect(out && pixel(out, 50, 59)).toEqual([50, 59, 7, 255]);
    expect(out && pixel(out, 10, 10)).toEqual([0, 0, 0, 0]);
    expect(out && pixel(out, 0, 50)).toEqual([0, 50, 7, 255]);
  });
});

describe('PNG bytes', () => {
  it('reads back the same pixels, every row Paeth-filtered', async () => {
    const source = gradient(37, 23);
    const png = await cropImageBytes({ rawData: new Uint8Array([1]), cropRect: { left: 3, top: 2, right: 30, bottom: 20 }, circle: false }, async () => source);
    expect(Array.from(png.subarray(0, 8))).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
    const back = readPng(png);
    expect([back.width, back.height]).toEqual([27, 18]);
    expect(pixel(back, 0, 0)).toEqual([3, 2, 7, 255]);
    expect(pixel(back, 26, 17)).toEqual([29, 19, 7, 255]);
  });

  // A rejected decode must not reach the caller: `cropImageBytes` catches it and treats it like an
  // undefined picture.
  it.each([
    ['undecodable bytes', async () => undefined],
    ['a decoder that throws', async () => Promise.reject(new Error('bad'))],
  ])('%s give the empty result', async (_name, decode) => {
    expect((await cropImageBytes({ rawData: new Uint8Array([0]), cropRect: { left: 0, top: 0, right: 1, bottom: 1 }, circle: false }, decode)).length).toBe(0);
  });

  it('a zero rectangle gives the empty result', async () => {
    // Decoding succeeds here, so the empty result comes from the rectangle.
    const png = await cropImageBytes({ rawData: new Uint8Array([1]), cropRect: { left: 0, top: 0, right: 0, bottom: 0 }, circle: true }, async () => gradient(4, 4));
    expect(png.length).toBe(0);
  });

  it('refuses pixel data of the wrong length', () => {
    // A 2 x 2 picture needs 16 bytes; 15 is one short.
    expect(() => encodePng(2, 2, new Uint8Array(15))).toThrow(RangeError);
  });
});

describe('compression passes', () => {
  const sized = (n: number) => new Uint8Array(n);
  // Builds a fake pass that records each quality in `asked` and answers with the next scripted
  // size; undefined plays a failed pass.
  const scripted = (sizes: (number | undefined)[]) => {
    const asked: number[] = [];
    let i = 0;
    return {
      asked,
      pass: async (quality: number) => {
        asked.push(quality);
        // The last size repeats once the list runs out, so a single entry can describe a picture
        // that never fits.
        const size = sizes[Math.min(i, sizes.length - 1)];
        i += 1;
        return size === undefined ? undefined : sized(size);
      },
    };
  };

  // Columns are the scripted sizes, the qualities expected in order, the outcome kind and its byte
  // count. A picture that never fits still returns its last bytes with `tooLarge`, and a failure
  // stops the loop only when no earlier pass gave a result.
  it.each([
    ['fits at once: one pass', [1000], [90], 'ok', 1000],
    ['exactly the limit fits', [COMPRESSED_LIMIT], [90], 'ok', COMPRESSED_LIMIT],
    ['one byte over needs another pass', [COMPRESSED_LIMIT + 1, 10], [90, 70], 'ok', 10],
    ['never fits: six passes', [COMPRESSED_LIMIT + 1], [90, 70, 50, 30, 10, 10], 'tooLarge', COMPRESSED_LIMIT + 1],
    ['a failed middle pass keeps the last result', [COMPRESSED_LIMIT + 5, undefined, COMPRESSED_LIMIT + 9, 100], [90, 70, 50, 30], 'ok', 100],
    ['a failed first pass stops', [undefined], [90], 'failed', undefined],
  ])('%s', async (_name, sizes, qualities, kind, size) => {
    const script = scripted(sizes);
    const outcome = await compressForCrop(script.pass);
    expect(script.asked).toEqual(qualities);
    expect(outcome.kind).toBe(kind);
    if (outcome.kind !== 'failed') expect(outcome.bytes.length).toBe(size);
  });

  // The shorter side is brought down to 1024 and the other follows: 4000 x 1024 / 3000 = 1365.3,
  // so 1365. Pictures whose shorter side is already 1024 or less keep their size, however long the
  // other side is.
  it.each([
    [4000, 3000, 1365, 1024],
    [3000, 4000, 1024, 1365],
    [800, 600, 800, 600],
    [1024, 5000, 1024, 5000],
  ])('%d x %d is drawn at %d x %d', (w, h, ew, eh) => {
    expect(compressedSize(w, h)).toEqual({ width: ew, height: eh });
  });
});
