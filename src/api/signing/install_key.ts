import { debugPrint } from '../../foundation/logging';

import { parseEcPrivateKey } from './key_parser';
import { RequestSigner, installedRequestSigner, type SignerSlot } from './signer';

/**
 * Makes the key the installed signer. An empty text does nothing, and so does the text of the
 * signer already installed; a key that cannot be read is reported and leaves the slot as it was.
 * Only the error's fixed text is printed, never the key. Tells whether the key is the one
 * installed afterwards.
 */
export function installKey(keyText: string, slot: SignerSlot = installedRequestSigner): boolean {
  const text = keyText.trim();
  if (text === '') return false;
  if (slot.current?.keyText === text) return true;
  try {
    slot.install(new RequestSigner(text, parseEcPrivateKey(text)));
    return true;
  } catch (e) {
    debugPrint(`配置 ECC 密钥失败: ${String(e)}`);
    return false;
  }
}
