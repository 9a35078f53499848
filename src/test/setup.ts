// Shared set-up for unit and component tests: they run as this build's brand.
import { currentFlavor, matchFlavor } from '../foundation/brand';

if (!currentFlavor.isSet) currentFlavor.set(matchFlavor(__BRAND_WORD__));
