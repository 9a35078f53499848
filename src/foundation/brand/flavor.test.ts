import { describe, expect, it } from 'vitest';

import { resolveBrand } from '../../../build/brand';

import {
  Flavor,
  assetFlavorAt,
  brandPalette,
  envAssetPath,
  launcherLogoAsset,
  matchFlavor,
  pkgHeader,
  splashImageAsset,
  standbyHostStorageKey,
  sysInitAssetPath,
  sysInitStorageKey,
} from './flavor';
import { WriteOnce } from './write_once';

describe('brand match', () => {
  it('finds damarit at position 10 and derives its assets and keys from it', () => {
    const damarit = matchFlavor('damarit');
    expect(damarit.index).toBe(10);
    expect(String(damarit)).toBe('Flavor.damarit');
    expect(sysInitAssetPath(damarit)).toBe('assets/sys_init/damarit/sys_init_android.json');
    expect(envAssetPath(damarit)).toBe('assets/env/damarit/.env');
    expect(splashImageAsset(damarit)).toEqual({ path: 'assets/splash/damarit/splash.png', brands: ['damarit'] });
    expect(launcherLogoAsset(damarit).path).toBe('assets/icons_launcher/damarit/ic_logo_rectangle_light.png');
    expect(pkgHeader(damarit)).toBe('damarit');
    expect(sysInitStorageKey(damarit)).toBe('STORAGE_SYS_INIT_DATA_damarit');
    expect(standbyHostStorageKey(damarit)).toBe('STORAGE_BASE_URL_STANDBY_damarit');
  });

  it.each(['Damarit', 'damarit ', '', 'unknown'])('refuses %j: the match is exact', (word) => {
    expect(() => matchFlavor(word)).toThrow(/No element/);
  });

  it('keeps the 24 members in declaration order', () => {
    expect(Flavor.values).toHaveLength(24);
    expect(Flavor.values[0]).toBe(Flavor.welkan);
    expect(Flavor.values[3]).toBe(Flavor.caskin);
    expect(Flavor.values[23]).toBe(Flavor.bramsil);
  });
});

describe('asset choosers', () => {
  it.each([
    [0, 'welkan'],
    [1, 'salvent'],
    [22, 'umbrel'],
    [23, 'bramsil'],
    [24, 'welkan'],
    [99, 'welkan'],
    [-1, 'bramsil'],
    [2.5, 'bramsil'],
  ])('position %d gives the %s asset', (position, brand) => {
    expect(assetFlavorAt(position).name).toBe(brand);
  });

  it('gives the last brand its own assets through the default', () => {
    expect(sysInitAssetPath(Flavor.bramsil)).toBe('assets/sys_init/bramsil/sys_init_android.json');
    expect(splashImageAsset(Flavor.bramsil).brands).toEqual(['bramsil']);
  });
});

describe('brand colours', () => {
  it.each(Flavor.values.map((f) => [f.name, f] as const))('%s palette', (_name, flavor) => {
    const expected = flavor === Flavor.caskin ? { red: '#E94259', green: '#01A071' } : { red: '#F23645', green: '#089981' };
    expect(brandPalette(flavor)).toEqual(expected);
  });
});

describe('build brand setting', () => {
  it('defaults to damarit and accepts every member', () => {
    expect(resolveBrand(undefined)).toBe('damarit');
    expect(resolveBrand('')).toBe('damarit');
    expect(resolveBrand('caskin')).toBe('caskin');
  });

  it('stops the build on an unknown brand, naming the valid ones', () => {
    expect(() => resolveBrand('nobrand')).toThrow(/Unknown brand "nobrand".*welkan, salvent.*bramsil\./);
  });
});

describe('WriteOnce', () => {
  it('is read after one write and refuses a second', () => {
    const once = new WriteOnce<number>('currentFlavor');
    expect(() => once.value).toThrow('currentFlavor has not been initialized.');
    once.set(1);
    expect(once.value).toBe(1);
    expect(() => once.set(2)).toThrow('currentFlavor has already been initialized.');
    expect(once.value).toBe(1);
  });
});
