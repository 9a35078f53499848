/** Packaged assets and image decoding. */

export interface DecodedImage {
  width: number;
  height: number;
  /** The drawable image, where the platform has one. */
  source?: CanvasImageSource;
}

export interface AssetLoader {
  /** The bytes of the packaged asset at the path (for example "assets/images/k_alert_up.png"). */
  loadBytes(path: string): Promise<Uint8Array>;
  /** The URL at which the packaged asset can be shown. */
  url(path: string): string;
  /** Decodes the first frame of an image at the target size. */
  decodeImage(bytes: Uint8Array, targetWidth: number, targetHeight: number): Promise<DecodedImage>;
  /** Fetches an image a later screen shows and keeps it at hand, so showing it needs no network. */
  prefetchImage(path: string): void;
}

/** Images fetched ahead, held for the page's life so the browser keeps them in its memory cache. */
const prefetched = new Map<string, HTMLImageElement>();

export class AssetLoadError extends Error {
  constructor(path: string, detail: string) {
    super(`Unable to load asset: "${path}" (${detail})`);
    this.name = 'AssetLoadError';
  }
}

export const browserAssets = {
  url(path: string): string {
    return new URL(import.meta.env.BASE_URL + path, location.origin).href;
  },
  async loadBytes(path: string): Promise<Uint8Array> {
    let response: Response;
    try {
      response = await fetch(browserAssets.url(path));
    } catch (e) {
      throw new AssetLoadError(path, String(e));
    }
    if (!response.ok) throw new AssetLoadError(path, `status ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  },
  async decodeImage(bytes: Uint8Array, targetWidth: number, targetHeight: number): Promise<DecodedImage> {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]), {
      resizeWidth: targetWidth,
      resizeHeight: targetHeight,
      resizeQuality: 'high',
    });
    return { width: bitmap.width, height: bitmap.height, source: bitmap };
  },
  prefetchImage(path: string): void {
    const url = browserAssets.url(path);
    if (prefetched.has(url)) return;
    const image = new Image();
    image.decoding = 'async';
    image.src = url;
    prefetched.set(url, image);
  },
} satisfies AssetLoader;

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47];

/** Assets held in memory; an image decodes when its bytes start with the PNG signature. */
export class FakeAssets implements AssetLoader {
  readonly loaded: string[] = [];
  readonly prefetched: string[] = [];

  constructor(public files: Map<string, Uint8Array> = new Map()) {}

  url(path: string): string {
    return `/${path}`;
  }

  async loadBytes(path: string): Promise<Uint8Array> {
    this.loaded.push(path);
    const bytes = this.files.get(path);
    if (!bytes) throw new AssetLoadError(path, 'missing');
    return bytes;
  }

  prefetchImage(path: string): void {
    this.prefetched.push(path);
  }

  async decodeImage(bytes: Uint8Array, targetWidth: number, targetHeight: number): Promise<DecodedImage> {
    if (!PNG_SIGNATURE.every((b, i) => bytes[i] === b)) throw new Error('Invalid image data');
    return { width: targetWidth, height: targetHeight };
  }
}

/** The first bytes of a PNG file, enough for the fake decoder. */
export const FAKE_PNG = new Uint8Array([...PNG_SIGNATURE, 0x0d, 0x0a, 0x1a, 0x0a]);
