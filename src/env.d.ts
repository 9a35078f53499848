/** The brand edition's name, fixed by the APP_BRAND build setting. */
declare const __BRAND_WORD__: string;
/** The app version and build number, from package.json. */
declare const __APP_VERSION__: string;
declare const __BUILD_NUMBER__: string;
/** True in development builds (and test builds that ask for them): the component gallery pages. */
declare const __DEV_PAGES__: boolean;
