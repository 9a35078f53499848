/**
 * The Sand-wallet target of the withdraw page: the wallet card with its action row, the wallet
 * opening, and the actions of the card and of the bottom button. Wallet links and images count
 * only as http(s) addresses; any other is treated as empty.
 */
import { useState } from 'react';

import type { WithdrawChannelOpenReply, WithdrawChannelStatusReply } from '../../../api/messages';
import { useRouter } from '../../../router/router_context';
import { useContainer } from '../../../state/core/react';
import { openWithdrawChannel, withdrawChannelStatusServiceProvider } from '../../../state/wallet';
import {
  IconColorRole,
  ThemedSvgIcon,
  cssVar,
  dimBodyTextStyle,
  mediumLabelTextStyle,
  safeWebUrl,
  semiboldTitleTextStyle,
  showToast,
} from '../../../ui_kit';
import { reportUncaught } from '../../../ui_kit/report_uncaught';
import { useMounted } from '../../account/account_parts';
import type { FlowContext, FlowRef } from '../../identity/flow_context';
import { handleCardBagError } from '../card_bag_error';

/** The link of an opening reply: `openUrl`, else `url`; an address that is not http(s) is no link. */
export function walletLinkOf(reply: Pick<WithdrawChannelOpenReply, 'openUrl' | 'url'>): string | undefined {
  const open = safeWebUrl(reply.openUrl);
  if (reply.openUrl !== '' && open !== undefined) return open;
  return safeWebUrl(reply.url);
}

/**
 * Opens the Sand wallet: an opened wallet reloads the status (from the button, that is all); a
 * real-name step opens "/auth"; a link opens in the web page and the status reloads on return;
 * no link shows the reply's message.
 */
export async function openSandWallet(ref: FlowRef, context: FlowContext, fromButton: boolean): Promise<void> {
  let reply: WithdrawChannelOpenReply;
  try {
    reply = await openWithdrawChannel(ref, '', '', '', '');
  } catch (e) {
    if (context.isMounted()) handleCardBagError(context, ref, e);
    return;
  }
  if (!context.isMounted()) return;
  if (reply.alreadyOpened) {
    ref.invalidate(withdrawChannelStatusServiceProvider);
    if (fromButton) return;
  }
  if (reply.action === 'real_name') {
    await context.navigator.push('/auth', { from: 3 });
    return;
  }
  const link = walletLinkOf(reply);
  if (link === undefined) {
    showToast(reply.message !== '' ? reply.message : '链接不能为null');
    return;
  }
  await context.navigator.push('/web', { url: link });
  if (context.isMounted()) ref.invalidate(withdrawChannelStatusServiceProvider);
}

/** The wallet card's action row: real-name verification or the wallet opening. */
export async function runWalletCardAction(ref: FlowRef, context: FlowContext, status: WithdrawChannelStatusReply): Promise<void> {
  const action = status.card?.action ?? '';
  if (action === 'real_name') await context.navigator.push('/auth', { from: 3 });
  else if (action === 'open_wallet') await openSandWallet(ref, context, false);
}

/** The bottom button of the Sand body: its action, else the status's next action. */
export async function runSandWalletAction(ref: FlowRef, context: FlowContext, status: WithdrawChannelStatusReply, withdraw: () => Promise<void>): Promise<void> {
  const own = status.primaryButton?.action ?? '';
  const action = own !== '' ? own : status.nextAction;
  if (action === 'withdraw') await withdraw();
  else if (action === 'real_name') await context.navigator.push('/auth', { from: 3 });
  else if (action === 'open_wallet') await openSandWallet(ref, context, true);
}

/**
 * A channel's 40 by 40 logo: an empty box for an address that is empty or not http(s) (nothing
 * is requested) and for a picture that fails to load.
 */
export function ChannelIconImage({ url }: { url: string }) {
  const src = safeWebUrl(url);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (src === undefined || failed === src) return <span className="wallet-channel-card__logo" aria-hidden="true" data-testid="channel-icon-empty" />;
  return <img className="wallet-channel-card__logo" src={src} alt="" width={40} height={40} onError={() => setFailed(src)} />;
}

/** "提现至" and the wallet card: brand, the action row, the notice. */
export function SandWalletTarget({ status }: { status: WithdrawChannelStatusReply }) {
  const container = useContainer();
  const router = useRouter();
  const mounted = useMounted();
  const context: FlowContext = { isMounted: () => mounted.current, navigator: router };
  const brand = status.brand;
  const card = status.card;
  return (
    <section aria-label="提现至">
      <div style={mediumLabelTextStyle()}>提现至</div>
      <div style={{ height: 24 }} />
      <div className="wallet-channel-card" style={{ background: cssVar.surfaceContainer }}>
        <div className="wallet-channel-card__brand">
          <ChannelIconImage url={brand?.logoUrl ?? ''} />
          <span className="wallet-channel-card__names">
            <span style={semiboldTitleTextStyle()}>{brand?.name ?? ''}</span>
            {brand !== null && brand.subtitle !== '' && <span style={dimBodyTextStyle()}>{brand.subtitle}</span>}
          </span>
        </div>
        {card !== null && (
          <>
            <div className="wallet-channel-card__divider" />
            <button type="button" className="wallet-channel-card__action" onClick={() => void runWalletCardAction(container, context, status).catch(reportUncaught)}>
              <span className="wallet-channel-card__action-texts">
                <span style={semiboldTitleTextStyle()}>
                  {card.actionTitle}
                  {card.badge !== '' && <span className="wallet-card-badge">{card.badge}</span>}
                </span>
                {card.actionDesc !== '' && <span style={dimBodyTextStyle()}>{card.actionDesc}</span>}
                {card.actionSubtitles.map((line, i) => (
                  <span key={i} style={dimBodyTextStyle()}>
                    {line}
                  </span>
                ))}
              </span>
              <ThemedSvgIcon asset="assets/icons/arrow_right.svg" role={IconColorRole.onSurface} width={16} height={16} />
            </button>
            {card.notice !== '' && <div className="wallet-channel-card__notice" style={dimBodyTextStyle()}>{card.notice}</div>}
          </>
        )}
      </div>
    </section>
  );
}
