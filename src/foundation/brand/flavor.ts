import { defineEnum, type MemberOf } from '../enums/enum';

import { FLAVOR_NAMES } from './flavor_names';
import { WriteOnce } from './write_once';

/** The brand editions; a member's name is the brand folder of every brand asset. */
export const Flavor = defineEnum('Flavor', FLAVOR_NAMES);
export type Flavor = MemberOf<typeof Flavor>;

/** The brand name this build was made for. */
export const brandWord: string = __BRAND_WORD__;

/** The brand of this build, written once by start-up. */
export const currentFlavor = new WriteOnce<Flavor>('currentFlavor');

/** The first member, in declaration order, whose name equals the word exactly. */
export function matchFlavor(word: string): Flavor {
  const match = Flavor.values.find((f) => f.name === word);
  if (match === undefined) throw new Error(`Bad state: No element (brand "${word}")`);
  return match;
}

/** The brand name: the name of the build's member. */
export function brandName(flavor: Flavor = currentFlavor.value): string {
  return flavor.name;
}

const WELKAN = 0;
const BRAMSIL = 23;

/**
 * The brand whose asset a chooser gives for a position: above 23 the first brand's, 0 to 22 their
 * own, 23 and anything the table does not list the last brand's.
 */
export function assetFlavorAt(position: number): Flavor {
  if (position > BRAMSIL) return Flavor.values[WELKAN];
  if (Number.isInteger(position) && position >= WELKAN && position < BRAMSIL) return Flavor.values[position];
  return Flavor.values[BRAMSIL];
}

/** A packaged image and the brands it belongs to. */
export interface BrandImage {
  path: string;
  brands: readonly string[];
}

function brandImage(flavor: Flavor, file: (brand: string) => string): BrandImage {
  const brand = assetFlavorAt(flavor.index).name;
  return { path: file(brand), brands: [brand] };
}

export function sysInitAssetPath(flavor: Flavor = currentFlavor.value): string {
  return `assets/sys_init/${assetFlavorAt(flavor.index).name}/sys_init_android.json`;
}

export function envAssetPath(flavor: Flavor = currentFlavor.value): string {
  return `assets/env/${flavor.name}/.env`;
}

export function splashImageAsset(flavor: Flavor = currentFlavor.value): BrandImage {
  return brandImage(flavor, (b) => `assets/splash/${b}/splash.png`);
}

export function launcherLogoAsset(flavor: Flavor = currentFlavor.value): BrandImage {
  return brandImage(flavor, (b) => `assets/icons_launcher/${b}/ic_logo_rectangle_light.png`);
}

/** "STORAGE_SYS_INIT_DATA_<brand>": the stored start-up configuration. */
export function sysInitStorageKey(flavor: Flavor = currentFlavor.value): string {
  return `STORAGE_SYS_INIT_DATA_${flavor.name}`;
}

/** "STORAGE_BASE_URL_STANDBY_<brand>": the stored stand-by API host. */
export function standbyHostStorageKey(flavor: Flavor = currentFlavor.value): string {
  return `STORAGE_BASE_URL_STANDBY_${flavor.name}`;
}

/** The "pkg" request header. */
export function pkgHeader(flavor: Flavor = currentFlavor.value): string {
  return flavor.name;
}

/** Whether the brand uses the `caskin` colour columns. */
export function isCaskin(flavor: Flavor = currentFlavor.value): boolean {
  return flavor === Flavor.caskin;
}

/** The shared rise and fall palette of the brand. */
export function brandPalette(flavor: Flavor = currentFlavor.value): { red: string; green: string } {
  return isCaskin(flavor) ? { red: '#E94259', green: '#01A071' } : { red: '#F23645', green: '#089981' };
}
