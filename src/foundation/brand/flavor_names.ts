/** The brand editions, in declaration order. The position of a name is its member's position. */
export const FLAVOR_NAMES = [
  'welkan',
  'salvent',
  'lutrow',
  'caskin',
  'klemdor',
  'quoven',
  'optrel',
  'mirdane',
  'gostral',
  'rospel',
  'damarit',
  'orvasse',
  'nuvreth',
  'carvesk',
  'vardoun',
  'felhaven',
  'stelvar',
  'drossel',
  'pelgrim',
  'tormelk',
  'fenlow',
  'ebrisk',
  'umbrel',
  'bramsil',
] as const;

export type FlavorName = (typeof FLAVOR_NAMES)[number];

export const DEFAULT_BRAND: FlavorName = 'damarit';
