/** "/mine_bankcard" ("我的卡包"): the user's bound bank cards, unbinding one, and binding a new one. */
import { PullToRefresh } from 'antd-mobile';

import { CardBagSceneType } from '../../foundation/enums';
import { useBackAction, useRouter } from '../../router';
import { useContainer, useWatch } from '../../state/core/react';
import { qiYuUnreadProvider } from '../../state/device';
import { reloadAsyncNotifier } from '../../state/reload';
import { mineBankcardManageProvider } from '../../state/wallet';
import { AppBar, CustomerServiceIcon, IconColorRole, NetworkErrorRetryView, Spinner, ThemedSvgIcon, assetUrl, cssVar, dimBodyTextStyle, h5PageUrl, openCustomerService, openWebPage, semiboldTitleTextStyle, useMounted } from '../../ui_kit';
import { checkRealNameAuth } from '../identity/real_name_gate';
import { pullIndicator } from '../vouchers/voucher_list';
import { BankCardTile } from '../wallet/bank_card_tile';

import './mine.css';

export const NO_CARDS_TEXT = '还没有绑定银行卡';

/**
 * Chooses one of three bodies, the retry view, the spinner or the cards with the button to add
 * one, and places it under an app bar that is the same in each state.
 */
export function CardBagPage() {
  const container = useContainer();
  const router = useRouter();
  const cards = useWatch(mineBankcardManageProvider);
  const unread = useWatch(qiYuUnreadProvider);
  const mounted = useMounted();
  // Passes a function instead of a boolean, so the real-name check can ask whether the page is
  // still there at the moment it matters; a boolean would keep the answer from this render.
  const flow = { isMounted: () => mounted.current, navigator: router };
  // Null means nothing has loaded, an empty array means there are no cards, and the body below
  // depends on that difference. A held value that is itself null counts as no cards.
  const list = cards.hasValue ? (cards.value ?? []) : null;
  // A refused reload keeps the rows the provider holds; the pull only has to end. Left to the
  // pull-to-refresh, the refusal would escape as an unhandled rejection.
  const pullRefresh = () => reloadAsyncNotifier(container, mineBankcardManageProvider).then(
    () => undefined,
    () => undefined,
  );

  let body;
  // An error takes over the page only when no value is held. If a later load fails while cards are
  // held, the rows stay.
  if (cards.status === 'error' && !cards.hasValue) {
    // Invalidating is enough here, as the page watches the provider. The pull uses
    // reloadAsyncNotifier instead, because PullToRefresh needs a promise to know when to end its
    // indicator.
    body = <NetworkErrorRetryView onRefresh={() => container.invalidate(mineBankcardManageProvider)} error={cards.error} />;
  } else if (list === null) {
    // Reached only with neither a value nor an error, since the branch above has taken the errors.
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Spinner size={32} strokeWidth={3} color={cssVar.foreground60} label="加载中" />
      </div>
    );
  } else {
    // The empty picture stands outside PullToRefresh, so pulling works only when there are cards,
    // while the add button shows in both cases. A row hands its whole card to the unbinding route,
    // and cardId is turned into a string to serve as the React key. The bottom padding adds the
    // device's safe-area inset to 34 px.
    body = (
      <>
        <div className="card-bag-page__list">
          {list.length === 0 ? (
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%', padding: '0 20px' }}>
              <img src={assetUrl('assets/images/banklist_empty.webp')} alt="" style={{ width: '100%', maxWidth: 400 }} />
              <span style={{ ...dimBodyTextStyle(), marginTop: 8 }}>{NO_CARDS_TEXT}</span>
            </div>
          ) : (
            <PullToRefresh headHeight={40} threshold={40} renderText={pullIndicator} onRefresh={pullRefresh}>
              <ul aria-label="银行卡" style={{ listStyle: 'none', margin: 0, padding: '16px 20px', display: 'flex', flexDirection: 'column', gap: 12 }}>
                {list.map((card) => (
                  <li key={card.cardId.toString()}>
                    <BankCardTile card={card} action={() => void router.push('/unbind_card', { card })} />
                  </li>
                ))}
              </ul>
            </PullToRefresh>
          )}
        </div>
        <div style={{ padding: '10px 20px calc(34px + env(safe-area-inset-bottom))' }}>
          <button
            type="button"
            onClick={() => void checkRealNameAuth(container, flow, { bindScene: CardBagSceneType.cardbag })}
            style={{ ...semiboldTitleTextStyle(), width: '100%', height: 48, borderRadius: 4, border: 'none', background: cssVar.onSurface, color: cssVar.surface, cursor: 'pointer' }}
          >
            添加银行卡
          </button>
        </div>
      </>
    );
  }

  // useBackAction is a hook called inside the JSX. That works because this is the component's only
  // return; an early return above it would change the hook order between renders, which is why the
  // states are chosen through `body`.
  return (
    <div className="card-bag-page" style={{ background: cssVar.surface, color: cssVar.foreground }}>
      <AppBar
        title="我的卡包"
        onBack={useBackAction()}
        trailing={
          <>
            <button type="button" className="mine-page__action" aria-label="常见问题" onClick={() => void openWebPage(container, h5PageUrl('/newAuth/Q&A.html'))}>
              <ThemedSvgIcon asset="assets/icons/question.svg" role={IconColorRole.onSurface} width={24} height={24} />
            </button>
            <button type="button" className="mine-page__action" aria-label="在线客服" onClick={() => void openCustomerService(container)}>
              <CustomerServiceIcon unreadCount={unread} />
            </button>
          </>
        }
      />
      {body}
    </div>
  );
}

export default CardBagPage;
