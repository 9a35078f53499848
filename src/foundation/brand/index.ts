export {
  Flavor,
  assetFlavorAt,
  brandName,
  brandPalette,
  brandWord,
  currentFlavor,
  envAssetPath,
  isCaskin,
  launcherLogoAsset,
  matchFlavor,
  pkgHeader,
  splashImageAsset,
  standbyHostStorageKey,
  sysInitAssetPath,
  sysInitStorageKey,
} from './flavor';
export type { BrandImage } from './flavor';
export { FLAVOR_NAMES } from './flavor_names';
export type { FlavorName } from './flavor_names';
export { WriteOnce } from './write_once';
