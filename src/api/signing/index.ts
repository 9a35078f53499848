export { JsonDouble, double, paramText } from './param_text';
export type { ParamMap, ParamValue } from './param_text';
export {
  RequestSigner,
  SignerSlot,
  SigningCodeError,
  canonicalParamString,
  installedRequestSigner,
  loadSigningCode,
  signCanonicalString,
  signParams,
} from './signer';
export { KeyFormatError, KeyFormatText, parseEcPrivateKey } from './key_parser';
export { installKey } from './install_key';
export {
  decryptAesCbcBase64,
  decryptProvisionedKey,
  keyMaterialFor,
  readProvisionedKey,
  stretchKeyMaterial,
  takeProvisionedKey,
} from './provisioned_key';
export type { ProvisionedKey } from './provisioned_key';
export { KEY_UPDATE_PATH, TOKEN_REFRESH_PATH, requestKeyUpdate, requestTokenRefresh } from './renewal_requests';
export type { RenewedTokens } from './renewal_requests';
