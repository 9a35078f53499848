/**
 * The Sand-wallet target of the withdraw page: the wallet card with its action row, the wallet
 * opening, and the actions of the card and of the bottom button. Wallet links and images count
 * only as http(s) addresses; any other is treated as empty.
 */
import { useState } from 'react';

import type { ActionEvent, WithdrawChannelOpenReply, WithdrawChannelStatusReply, WithdrawWalletLearnMore, WithdrawWalletLearnMoreButton } from '../../../api/messages';
import { useRouter } from '../../../router/router_context';
import { dispatchActionEvent } from '../../../state/actions';
import { useContainer } from '../../../state/core/react';
import { openWithdrawChannel, withdrawChannelStatusServiceProvider } from '../../../state/wallet';
import {
  BusyWideButton,
  IconColorRole,
  SheetDragHandle,
  ThemedSvgIcon,
  cssVar,
  dimBodyTextStyle,
  mediumLabelTextStyle,
  safeWebUrl,
  semiBold24TextStyle,
  semiboldTitleTextStyle,
  showModalSheet,
  showToast,
  useMounted,
} from '../../../ui_kit';
import { reportUncaught } from '../../../ui_kit/report_uncaught';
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
 * The learn-more sheet: picture, title, description, highlights, notices and one or two buttons
 * ("我知道了" for an empty first). A button whose event is "close" closes the sheet and ends there:
 * the router's own "close" would then close the withdraw page under it as well. Every other
 * event goes on to the action router.
 */
export function showWalletLearnMoreSheet(learnMore: WithdrawWalletLearnMore, onAction: (event: ActionEvent) => void): Promise<void> {
  return showModalSheet<void>((close) => {
    const tap = (button: WithdrawWalletLearnMoreButton | null) => () => {
      const event = button?.action ?? null;
      if (event === null) return;
      if (event.type === 'close') close();
      else onAction(event);
    };
    const hero = safeWebUrl(learnMore.heroImageUrl);
    const second = learnMore.secondaryButton;
    const first = learnMore.primaryButton;
    return (
      <div role="dialog" aria-modal="true" aria-label={learnMore.title !== '' ? learnMore.title : '了解钱包'} className="wallet-learn-more">
        <SheetDragHandle />
        <div style={{ height: 34 }} />
        {hero !== undefined && <img src={hero} alt="" width={90} height={74} style={{ objectFit: 'contain' }} />}
        <h2 style={{ ...semiBold24TextStyle(), margin: '24px 0 0' }}>{learnMore.title}</h2>
        {learnMore.description !== '' && <p className="wallet-learn-more__description">{learnMore.description}</p>}
        {learnMore.highlights.length > 0 && (
          <div className="wallet-learn-more__highlights">
            {learnMore.highlights.map((url, i) => {
              const src = safeWebUrl(url);
              return src === undefined ? null : <img key={i} src={src} alt="" height={48} />;
            })}
          </div>
        )}
        {learnMore.notices.length > 0 && (
          <ul className="wallet-learn-more__notices">
            {learnMore.notices.map((notice, i) => (
              <li key={i}>{notice}</li>
            ))}
          </ul>
        )}
        <div className="wallet-learn-more__buttons">
          {second !== null && second.text !== '' && <BusyWideButton label={second.text} action={async () => tap(second)()} />}
          <BusyWideButton label={first !== null && first.text !== '' ? first.text : '我知道了'} action={async () => (first?.action ? tap(first)() : close())} />
        </div>
      </div>
    );
  });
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
            {brand !== null && brand.subtitle !== '' && (
              <button
                type="button"
                className="wallet-channel-card__subtitle"
                style={dimBodyTextStyle()}
                onClick={() => {
                  if (status.learnMore === null) return;
                  void showWalletLearnMoreSheet(status.learnMore, (event) => void dispatchActionEvent({ mounted: mounted.current }, container, event.type, event).catch(reportUncaught)).catch(reportUncaught);
                }}
              >
                {brand.subtitle}
              </button>
            )}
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
