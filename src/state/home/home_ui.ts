import type { Address, PostsItem } from '../../api/messages';
import { settableProvider } from '../core';

/** A home popup is shown. */
export const popupVisibleProvider = settableProvider<boolean>({ name: 'popupVisibleProvider', lifetime: 'autoDispose' }, () => false);

/** The risk popup is shown. */
export const riskVisibleProvider = settableProvider<boolean>({ name: 'riskVisibleProvider', lifetime: 'autoDispose' }, () => false);

/** The address chosen in the risk popup (an H5 address page saved it), or none. */
export const popupRiskAddressProvider = settableProvider<Address | null>(
  { name: 'popupRiskAddressProvider', lifetime: 'autoDispose' },
  () => null,
);

/** The posts of the explore page. */
export const postsExploreListProvider = settableProvider<readonly PostsItem[]>(
  { name: 'postsExploreListProvider', lifetime: 'autoDispose' },
  () => [],
);
