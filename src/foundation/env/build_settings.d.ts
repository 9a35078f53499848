/** The key and the counter start of the environment assets' cipher (build settings). */
declare const __ENV_ASSET_KEY__: string;
declare const __ENV_ASSET_IV__: string;
