/*
 * Draws and encodes the picture inside the browser, then carries its bytes to the test as base64
 * text, which is decoded into a Buffer there.
 */
import type { Page } from '@playwright/test';

/** A photo-like JPEG of the size (a red-to-blue gradient), made in the page's canvas; its bytes. */
export async function gradientJpeg(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ({ width, height }) => {
      const canvas = new OffscreenCanvas(width, height);
      const g = canvas.getContext('2d')!;
      const gradient = g.createLinearGradient(0, 0, width, height);
      gradient.addColorStop(0, '#d03030');
      gradient.addColorStop(1, '#3060d0');
      g.fillStyle = gradient;
      g.fillRect(0, 0, width, height);
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer());
      let text = '';
      // One character per byte keeps every code at 255 or below, the highest btoa accepts.
      for (const b of bytes) text += String.fromCharCode(b);
      return btoa(text);
    },
    { width, height },
  );
  return Buffer.from(base64, 'base64');
}
