import { valueProvider } from '../core';

import { userInfoServiceProvider } from './user_info';

/** A user is logged in: the user provider holds user information. */
export const isAuthProvider = valueProvider({ name: 'isAuthProvider', lifetime: 'autoDispose' }, (ref) => ref.watch(userInfoServiceProvider) !== null);
