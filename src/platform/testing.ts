/** Test helper: a fresh fake platform installed for one test. */
import { createFakePlatform, type FakePlatform } from './fake';
import { installPlatform, type Platform } from './platform';

/** Installs a fresh fake platform; the function returned puts the previous one back. */
export function installFakePlatform(): { fake: FakePlatform; restore: () => void } {
  const fake = createFakePlatform();
  const previous = installPlatform(fake);
  return {
    fake,
    restore: () => {
      if (previous !== undefined) installPlatform(previous as Platform);
    },
  };
}
