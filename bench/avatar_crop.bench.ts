/**
 * The avatar worker in Chromium: a generated 12-megapixel photo is compressed and circle-cropped
 * in the worker while the main thread's longest task is watched. Not part of `npm run bench`
 * (it needs Chromium): `npx tsx bench/avatar_crop.bench.ts`.
 */
import { build } from 'esbuild';
import { chromium } from '@playwright/test';

import { findChromium } from '../e2e/support/chromium';

const ROUNDS = 3;

/**
 * One round's figures, as plain numbers so that they can be returned from the page to Node. The
 * passes are the qualities the worker reports for its compression.
 */
interface Round {
  photoBytes: number;
  compressMs: number;
  passes: number[];
  webpBytes: number;
  width: number;
  height: number;
  cropMs: number;
  pngBytes: number;
  longestTaskMs: number;
}

/**
 * Bundles the worker in memory (write: false) into one self-contained script, since a worker
 * started from a Blob URL has no file beside it to import from. The iife format lets it run as a
 * classic worker. The entry path is relative, so the bench must be started from the repository
 * root.
 */
async function workerSource(): Promise<string> {
  const bundled = await build({ entryPoints: ['src/ui_kit/avatar/crop_worker.ts'], bundle: true, write: false, format: 'iife', target: 'es2022' });
  return bundled.outputFiles[0].text;
}

async function main(): Promise<void> {
  const source = await workerSource();
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><title>avatar bench</title>');
    // tsx keeps function names through a helper the page does not have.
    await page.evaluate('window.__name = (f) => f');
    const rounds: Round[] = [];
    for (let i = 0; i < ROUNDS; i += 1) {
      // This callback is serialised and runs in the page, where nothing of this module is in
      // scope; the worker's source therefore goes in as the argument `code`.
      rounds.push(
        await page.evaluate(async (code) => {
          // A photo-like picture: smooth colour fields with fine grain, 4000 x 3000.
          const width = 4000;
          const height = 3000;
          const canvas = new OffscreenCanvas(width, height);
          const g = canvas.getContext('2d')!;
          const image = g.createImageData(width, height);
          const px = image.data;
          let seed = 12345;
          for (let y = 0; y < height; y += 1) {
            for (let x = 0; x < width; x += 1) {
              // A generator with a fixed seed, so every round draws the same grain. The top byte
              // modulo 24 gives 0 to 23.
              seed = (seed * 1103515245 + 12345) >>> 0;
              const grain = (seed >>> 24) % 24;
              const o = (y * width + x) * 4;
              // The highest red value is 128 + 100 + 23 = 251 and the lowest 28, so the mask never
              // wraps a value and only drops its fraction.
              px[o] = (128 + 100 * Math.sin(x / 310) + grain) & 255;
              px[o + 1] = (128 + 90 * Math.cos(y / 270) + grain) & 255;
              px[o + 2] = (128 + 80 * Math.sin((x + y) / 500) + grain) & 255;
              px[o + 3] = 255;
            }
          }
          g.putImageData(image, 0, 0);
          const photo = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 })).arrayBuffer());

          const worker = new Worker(URL.createObjectURL(new Blob([code], { type: 'text/javascript' })));
          // Each call replaces onmessage and the reply's id is not compared, so only one request
          // may be outstanding; the calls below await each other.
          const ask = (message: object, transfer: Transferable[]) =>
            new Promise<{ result: Record<string, unknown> }>((resolve) => {
              worker.onmessage = (e) => resolve(e.data);
              worker.postMessage(message, transfer);
            });

          // The main thread's longest task while the worker runs: the longest gap between timer turns.
          let longest = 0;
          let watching = true;
          let last = performance.now();
          // Nested zero-delay timers are held to about 4 ms by browsers, so even an idle thread
          // shows a gap of that size, not 0.
          const tick = () => {
            const now = performance.now();
            longest = Math.max(longest, now - last);
            last = now;
            if (watching) setTimeout(tick, 0);
          };
          setTimeout(tick, 0);

          // Read before the transfer below, which detaches the buffer and leaves `photo` with
          // length 0. The same holds for webpBytes and the crop request.
          const photoBytes = photo.length;
          const t0 = performance.now();
          const compressed = await ask({ id: 1, type: 'compress', file: photo.buffer, mime: 'image/jpeg' }, [photo.buffer]);
          const t1 = performance.now();
          const outcome = compressed.result.outcome as { kind: string; bytes: Uint8Array; qualities: number[] };
          const w = compressed.result.width as number;
          const h = compressed.result.height as number;
          const webp = outcome.bytes;
          const webpBytes = webp.length;
          const side = Math.min(w, h);
          // The largest centred square of the compressed picture. For 800 x 600 the side is 600,
          // giving left 100, top 0, right 700 and bottom 600.
          const cropRect = { left: (w - side) / 2, top: (h - side) / 2, right: (w + side) / 2, bottom: (h + side) / 2 };
          const t2 = performance.now();
          const cropped = await ask({ id: 2, type: 'crop', rawData: webp.buffer, cropRect, circle: true }, [webp.buffer]);
          const t3 = performance.now();
          // Ends the timer chain at its next turn; the page is reused, so it would otherwise run
          // on into the following rounds.
          watching = false;
          worker.terminate();
          return {
            photoBytes,
            compressMs: t1 - t0,
            passes: outcome.qualities,
            webpBytes,
            width: w,
            height: h,
            cropMs: t3 - t2,
            pngBytes: (cropped.result.bytes as Uint8Array).length,
            longestTaskMs: longest,
          };
        }, source),
      );
    }
    for (const r of rounds) {
      console.log(
        `photo ${(r.photoBytes / 1e6).toFixed(2)} MB -> ${r.width} x ${r.height} WebP ${(r.webpBytes / 1e6).toFixed(2)} MB in ${r.compressMs.toFixed(0)} ms ` +
          `(passes ${r.passes.join(', ')}); circle crop ${r.cropMs.toFixed(0)} ms, PNG ${(r.pngBytes / 1e6).toFixed(2)} MB; longest main-thread task ${r.longestTaskMs.toFixed(1)} ms`,
      );
    }
  } finally {
    await browser.close();
  }
}

void main();
