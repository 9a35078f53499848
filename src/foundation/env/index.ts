export { ENV_CIPHER, EnvNotLoadedError, decryptEnvAsset, envLookup, envValue, loadEnv, loadEnvFrom } from './env_map';
export { EnvAssetError, decryptEnvText, encryptEnvText } from './env_cipher';
export type { EnvCipherSettings } from './env_cipher';
export { EmptyEnvFileError, parseEnvFile } from './env_parser';
export { Base64FormatError, base64ToBytes, bytesToBase64 } from './base64';
