/** The curve and digest code of the signer, in a module of its own so it loads on demand (signer.ts). */
export { p384 } from '@noble/curves/nist.js';
export { sha256 } from '@noble/hashes/sha2.js';
