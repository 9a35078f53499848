export { loginCheckBoxProvider, loginInputPhoneProvider, loginShowVcodeTFProvider, loginTypeCProvider } from './login_form';
export { appOneKeyAvailability, loginOneKeyEnableProvider, probeOneKeyLogin } from './one_key';
export type { LoginOneKeyEnable, OneKeyAvailability } from './one_key';
export {
  exchangeCarrierToken,
  logInCarrierUser,
  logInWithCode,
  logInWithPassword,
  resetForgottenPassword,
  sendLoginCode,
  setNewPassword,
} from './account_actions';
export type { AccountReader } from './account_actions';
export { LAST_LOGIN_PHONE_KEY, LAST_LOGIN_TYPE_KEY, readLastLogin, saveLastLogin } from './last_login';
