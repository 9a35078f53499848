import { DEFAULT_BRAND, FLAVOR_NAMES, type FlavorName } from '../src/foundation/brand/flavor_names.ts';

/** Turns the APP_BRAND setting into a brand name, or stops the build with the list of valid ones. */
export function resolveBrand(setting: string | undefined): FlavorName {
  const word = setting === undefined || setting === '' ? DEFAULT_BRAND : setting;
  const match = FLAVOR_NAMES.find((name) => name === word);
  if (match === undefined) {
    throw new Error(
      `Unknown brand "${word}" in APP_BRAND. Valid brands are: ${FLAVOR_NAMES.join(', ')}.`,
    );
  }
  return match;
}
