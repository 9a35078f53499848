/** "/bull_user": the expert users' orders, twenty under the filter bar, with the follow rules. */
import { BullSource } from '../../foundation/enums';
import { useBackAction } from '../../router';
import { useContainer } from '../../state/core/react';
import { AppBar, dimBodyTextStyle, openWebPage } from '../../ui_kit';

import { BullUserListPage } from './bull_user_list';
import { followRulerUrl } from './follow_logic';

/**
 * Lays the page out as a full-height column: the app bar takes its own height and the block below
 * it takes the rest. `minHeight: 0` lets that block shrink below the height of its contents;
 * without it a long list would push the column past the screen. `useBackAction` is a hook called
 * inside the JSX, so it must stay outside any condition.
 */
export function BullUserPage() {
  const container = useContainer();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar
        title="牛人跟单"
        onBack={useBackAction()}
        trailing={
          <button type="button" className="ui-tap" onClick={() => void openWebPage(container, followRulerUrl())} style={{ ...dimBodyTextStyle(), marginRight: 6, padding: '8px 0' }}>
            跟单规则
          </button>
        }
      />
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, width: '100%', maxWidth: 720, margin: '0 auto', padding: '0 16px', boxSizing: 'border-box' }}>
        <BullUserListPage source={BullSource.more} />
      </div>
    </div>
  );
}

export default BullUserPage;
