/** The block cipher of provisioned keys, in a module of its own so it loads on demand (provisioned_key.ts). */
export { cbc } from '@noble/ciphers/aes.js';
