import type { AuthInfo } from '../../api/messages';
import { authApiClientProvider } from '../api/api_clients';
import { fetchedProvider } from '../fetched';

/** The user's real-name information. */
export const authInfoServiceProvider = fetchedProvider<AuthInfo>({ name: 'authInfoServiceProvider', lifetime: 'autoDispose' }, (ref) =>
  ref.watch(authApiClientProvider).cancelledBy(ref.signal).fetchAuthInfo(),
);
