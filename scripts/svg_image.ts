import type { Page } from '@playwright/test';

/** Draws an SVG text at the given size in the page's canvas and gives the encoded image (WebP or PNG). */
export async function encodeSvg(page: Page, svg: string, width: number, height: number, type: string): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    async ({ svg, width, height, type }) => {
      const img = new Image();
      img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      canvas.getContext('2d')!.drawImage(img, 0, 0, width, height);
      return canvas.toDataURL(type, 0.9);
    },
    { svg, width, height, type },
  );
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}
