import { TabNameEnum } from '../../foundation/enums';
import { settableProvider } from '../core';

/** The tab on screen; the router sets it after each build of a tab location. Starts on the explore tab. */
export const tabUserSelectProvider = settableProvider<TabNameEnum>(
  { name: 'tabUserSelectProvider', lifetime: 'kept' },
  () => TabNameEnum.explore,
);
