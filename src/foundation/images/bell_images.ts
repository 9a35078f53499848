import { platform, type DecodedImage } from '../../platform';
import { debugPrint } from '../logging';

export const BELL_UP_ASSET = 'assets/images/k_alert_up.png';
export const BELL_DOWN_ASSET = 'assets/images/k_alert_down.png';
const BELL_SIZE = 39;

/** The decoded price-alert bell images the chart draws at alert lines; empty until preloaded. */
export const bellImages: { up: DecodedImage | undefined; down: DecodedImage | undefined } = {
  up: undefined,
  down: undefined,
};

let preloading = false;

export async function decodeBellImage(bytes: Uint8Array): Promise<DecodedImage> {
  return platform().assets.decodeImage(bytes, BELL_SIZE, BELL_SIZE);
}

/** Decodes both bell images once; a failure is printed and start-up goes on. */
export async function preloadBellImages(): Promise<void> {
  if (bellImages.up !== undefined || bellImages.down !== undefined || preloading) return;
  preloading = true;
  try {
    const assets = platform().assets;
    bellImages.up = await decodeBellImage(await assets.loadBytes(BELL_UP_ASSET));
    bellImages.down = await decodeBellImage(await assets.loadBytes(BELL_DOWN_ASSET));
  } catch (e) {
    debugPrint(`Failed to preload bell image: ${e instanceof Error ? e.message : String(e)}`);
  } finally {
    preloading = false;
  }
}

/** Empties both slots (tests start each case from a fresh launch). */
export function resetBellImagesForTest(): void {
  bellImages.up = undefined;
  bellImages.down = undefined;
  preloading = false;
}
