/**
 * Makes a new request-signing key pair for the stub back end: an EC key on P-384. The private
 * half is printed as the ECC_PRIV_KEY line of an environment source (bare base64 of the SEC1
 * DER form, the form the app parses); the public half is written where the stub reads it.
 *
 *   npx tsx scripts/env/make_signing_key.ts
 */
import { generateKeyPairSync } from 'node:crypto';
import { writeFileSync } from 'node:fs';

const PUBLIC_KEY_FILE = new URL('../../stub-server/keys/request_signing_public.pem', import.meta.url);

const { privateKey, publicKey } = generateKeyPairSync('ec', {
  namedCurve: 'secp384r1',
  privateKeyEncoding: { type: 'sec1', format: 'der' },
  publicKeyEncoding: { type: 'spki', format: 'pem' },
});

writeFileSync(PUBLIC_KEY_FILE, publicKey);
console.log(`Public key written to ${PUBLIC_KEY_FILE.pathname}`);
console.log(`ECC_PRIV_KEY=${privateKey.toString('base64')}`);
