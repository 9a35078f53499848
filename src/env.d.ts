/** The brand edition's name, fixed by the APP_BRAND build setting. */
declare const __BRAND_WORD__: string;
/** The app version and build number, from package.json. */
declare const __APP_VERSION__: string;
declare const __BUILD_NUMBER__: string;
/** True in development builds (and test builds that ask for them): the component gallery pages. */
declare const __DEV_PAGES__: boolean;
/** A file's text, as the build reads it (tests compare against golden copies). */
declare module '*?raw' {
  const text: string;
  export default text;
}
/** The test account of the "/login_pwd" page: build settings, empty in production builds. */
declare const __TEST_ACCOUNT_PHONE__: string;
declare const __TEST_ACCOUNT_PASSWORD__: string;
