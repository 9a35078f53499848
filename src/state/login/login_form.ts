import { LoginType } from '../../foundation/enums';
import { settableProvider } from '../core';

/** The terms box on the login page is ticked. */
export const loginCheckBoxProvider = settableProvider<boolean>({ name: 'loginCheckBoxProvider', lifetime: 'autoDispose' }, () => false);

/** The phone number typed on the login page. */
export const loginInputPhoneProvider = settableProvider<string>({ name: 'loginInputPhoneProvider', lifetime: 'autoDispose' }, () => '');

/** The code field is shown on the login page. */
export const loginShowVcodeTFProvider = settableProvider<boolean>(
  { name: 'loginShowVcodeTFProvider', lifetime: 'autoDispose' },
  () => false,
);

/** The login form chosen: code first. */
export const loginTypeCProvider = settableProvider<LoginType>({ name: 'loginTypeCProvider', lifetime: 'autoDispose' }, () => LoginType.vcode);
