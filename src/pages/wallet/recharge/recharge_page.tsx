/**
 * "/recharge": the server's payment channels, the fixed amounts of the chosen one and the submit
 * that starts the payment in that channel. The choice is kept by position; a balance change
 * returns it to the first channel and amount and loads the channels again.
 */
import { useEffect, useState } from 'react';

import type { AmountItem, DepositItemNew, PayInfoNewReply } from '../../../api/messages';
import { h5BaseUrl } from '../../../api/hosts/h5_base_url';
import { platform } from '../../../platform';
import { useRouter } from '../../../router/router_context';
import type { ProviderContainer } from '../../../state/core';
import { useContainer, useListen, useWatch } from '../../../state/core/react';
import { controlSwitch } from '../../../state/config';
import { balanceSSEDatasProvider } from '../../../state/events';
import { fetchAuthInfo } from '../../../state/identity';
import { isOrderingWording, rechargeTerm, rechargeTitleTerm } from '../../../state/orders';
import { userInfoServiceProvider } from '../../../state/user';
import {
  postAlipayH5Pay,
  postQuickPay,
  postWechatH5Pay,
  rechargeSelectionProvider,
  rechargeServiceProvider,
  type RechargeSelection,
} from '../../../state/wallet';
import {
  AppBar,
  BusyWideButton,
  CustomerServiceIcon,
  FIGURE_FONT_FAMILY,
  IconColorRole,
  NetworkErrorRetryView,
  ServerHtml,
  Spinner,
  ThemedSvgIcon,
  assetUrl,
  cssVar,
  dimBodyTextStyle,
  foregroundSemibold28TextStyle,
  formatPriceTwoDecimals,
  h5PageUrl,
  openCustomerService,
  safeWebUrl,
  semiboldLabelForegroundTextStyle,
  semiboldTitleTextStyle,
  trackEvent,
  useColorScheme,
  useLandscape,
  useTabletLayout,
  useMounted,
} from '../../../ui_kit';
import { checkFaceAuth } from '../../identity/face_verification';
import { handleCardBagError } from '../card_bag_error';

import {
  RECHARGE_ENTRY_EVENTS,
  bearerOf,
  ownChannelIcon,
  rechargeUserFlags,
  startUnionPayRecharge,
  submitRecharge,
  type HandOffContext,
} from './recharge_flow';

import '../wallet.css';
import './recharge.css';

/** Tile width to height: a phone, a tablet in landscape, a tablet in portrait. */
export function amountTileRatio(tablet: boolean, landscape: boolean): number {
  // Orientation matters for tablets alone. The number goes straight into the CSS aspect-ratio, so
  // a larger one gives a flatter tile: at 146 pixels wide, 1.46 makes a phone tile 100 high.
  if (!tablet) return 1.46;
  return landscape ? 3.78 : 2.76;
}

/** The channel and amount a selection points at (clamped channel, amount 0 when out of range). */
export function selectedOf(reply: PayInfoNewReply | undefined, selection: RechargeSelection): { channel: DepositItemNew | undefined; amount: number } {
  // A reply that has not come yet is handled like one without channels, so callers get no channel
  // and amount 0 in both cases.
  const channels = reply?.depositItem ?? [];
  if (channels.length === 0) return { channel: undefined, amount: 0 };
  // The selection is a stored position and may outlive the list it was made for. With four
  // channels, position 6 gives the last one (index 3) and -1 gives the first.
  const channel = channels[Math.min(Math.max(selection.channel, 0), channels.length - 1)];
  // The cast adds the undefined that an index past the end yields at run time. A channel without
  // amounts therefore gives 0, which is also the figure shown on the submit button.
  const item = channel.amountItems[selection.amount] as AmountItem | undefined;
  return { channel, amount: item?.amount ?? 0 };
}

/** The choice after tapping channel `index`: the same channel keeps its amount, another starts at its first. */
export function chooseChannel(current: RechargeSelection, index: number): RechargeSelection {
  // The amount is a position too and means nothing in another channel's list, so it cannot be
  // carried over. From channel 0 and amount 2, a tap on channel 1 gives channel 1 and amount 0,
  // while a tap on channel 0 returns the same object.
  return index === current.channel ? current : { channel: index, amount: 0 };
}

/** Shows the "/newAuth/Q&A.html" help page. */
function QuestionButton() {
  const router = useRouter();
  return (
    <button type="button" className="wallet-icon-button" aria-label="常见问题" onClick={() => void router.push('/web', { url: h5PageUrl('/newAuth/Q&A.html', h5BaseUrl()) })}>
      <ThemedSvgIcon asset="assets/icons/question.svg" role={IconColorRole.onSurface} width={22} height={22} />
    </button>
  );
}

/** Opens the customer-service window, after `event` when one is named. */
export function ServiceButton({ event }: { event?: string }) {
  const container = useContainer();
  return (
    <button
      type="button"
      className="wallet-icon-button"
      aria-label="在线客服"
      onClick={() => {
        // The event goes out before the window opens, so it is counted even when opening fails.
        // Pages that name no event, such as the recharge page, open the window without one.
        if (event !== undefined) trackEvent(event);
        void openCustomerService(container);
      }}
    >
      <CustomerServiceIcon unreadCount={0} />
    </button>
  );
}

/** The help and customer-service actions of the recharge pages' top bars. */
export function RechargeBarActions({ serviceEvent }: { serviceEvent?: string }) {
  return (
    <>
      <QuestionButton />
      <ServiceButton event={serviceEvent} />
    </>
  );
}

export function RechargePage() {
  const router = useRouter();
  const container = useContainer();
  const service = useWatch(rechargeServiceProvider);
  // The choice lives as long as the page watches it.
  useWatch(rechargeSelectionProvider);

  // The empty dependency list ties the entry events to the mount, so reloading the channels or
  // changing the choice does not send them again.
  useEffect(() => {
    for (const key of RECHARGE_ENTRY_EVENTS) trackEvent(key);
  }, []);

  useListen(balanceSSEDatasProvider, (_previous, next) => {
    // Loading and error states of the balance stream say nothing about a new balance, so they
    // leave the user's choice alone.
    if (next.status !== 'data') return;
    // The choice is reset before the reload is asked for, so an old position is not applied to the
    // new list, which may hold other channels or amounts.
    container.read(rechargeSelectionProvider.notifier).select({ channel: 0, amount: 0 });
    container.invalidate(rechargeServiceProvider);
  });

  // Having a value is tested before the error status, so a service that still holds a value keeps
  // the body on screen, whatever its status. The retry view and the spinner are for the case where
  // there is nothing to show.
  return (
    <div className="wallet-page">
      <AppBar
        title=""
        onBack={() => router.back()}
        trailing={<RechargeBarActions />}
      />
      {service.hasValue ? (
        <RechargeBody reply={service.value as PayInfoNewReply} />
      ) : service.status === 'error' ? (
        <NetworkErrorRetryView onRefresh={() => container.invalidate(rechargeServiceProvider)} />
      ) : (
        <div className="wallet-page__loading">
          <Spinner size={28} strokeWidth={3} color={cssVar.foreground} label="加载中" />
        </div>
      )}
    </div>
  );
}

/** The hand-off context of a page: its mount state, navigator, the window launcher and the user's flags. */
export function handOffContextOf(container: Pick<ProviderContainer, 'read'>, isMounted: () => boolean, navigator: HandOffContext['navigator']): HandOffContext {
  // The user is read once, when the context is built, so the event keys and the bearer value of
  // one submit agree even if the user state changes while its request runs. A user with
  // newUserStatus 1 and rechargeCount 0n gets the "_first" keys for that whole submit.
  const user = container.read(userInfoServiceProvider);
  return {
    isMounted,
    navigator,
    openWindow: (url) => platform().urlLauncher.openExternal(url),
    track: trackEvent,
    flags: rechargeUserFlags(user),
    bearer: bearerOf(user),
  };
}

function RechargeBody({ reply }: { reply: PayInfoNewReply }) {
  const container = useContainer();
  const router = useRouter();
  // A ref and not a plain boolean: the submit reads it after its requests return, and a value
  // captured at render time would still say the page is mounted.
  const mounted = useMounted();
  const ordering = useWatch(isOrderingWording);
  const selection = useWatch(rechargeSelectionProvider);
  const tablet = useTabletLayout();
  const landscape = useLandscape();
  // Derived on each render and not stored, so the button's label, the marked row and the amount
  // sent come from the same reply and selection.
  const { channel, amount } = selectedOf(reply, selection);
  const select = (next: RechargeSelection) => container.read(rechargeSelectionProvider.notifier).select(next);
  // Undefined when the server's image address is not an acceptable web address; the banner is then
  // left out altogether.
  const banner = safeWebUrl(reply.img);
  const bannerLink = reply.url;

  // Takes channel and amount from the render whose button was tapped, so a selection change during
  // the request does not alter what is being paid. The context made here is shared by the
  // request's hand-off and the later UnionPay start, which keeps the mount check and user flags
  // the same in both.
  const submit = async () => {
    const flow = { isMounted: () => mounted.current, navigator: router };
    const context = handOffContextOf(container, flow.isMounted, router);
    await submitRecharge(context, channel, amount, {
      postQuickPay: (a, id) => postQuickPay(container, a, id),
      postWechatH5Pay: (a, id) => postWechatH5Pay(container, a, id),
      postAlipayH5Pay: (a, id) => postAlipayH5Pay(container, a, id),
      // The quick-pay reply is not used: the UnionPay start needs the pay id and amount, which are
      // already at hand. The 0n satisfies the type, since submitRecharge gets here only with a
      // defined channel.
      startUnionPay: () =>
        startUnionPayRecharge(context, {
          payId: channel?.payID ?? 0n,
          amount,
          webPage: container.read(controlSwitch('unionPayRechargeH5')),
          webPageUrl: h5PageUrl('/recharge/recharge_unipay.html', h5BaseUrl()),
          fetchAuthInfo: () => fetchAuthInfo(container),
          // The face check gets the flow with its mount check, and the callback that opens the
          // UnionPay page tests the mount state once more, because the user may leave while the
          // check runs.
          checkFaceAuth: (onDone) => checkFaceAuth(flow, container, onDone),
        }),
      handleError: (e) => handleCardBagError(flow, container, e),
    });
  };

  // A channel row is marked by identity with the clamped channel, so a row is marked even when the
  // stored position lies outside the list. An amount tile is marked by its stored index, so with
  // an amount out of range no tile is marked and the button shows 0.
  return (
    <div className="recharge-page">
      <div className="wallet-column recharge-page__scroll">
        <h2 style={{ ...foregroundSemibold28TextStyle(), margin: '8px 0 16px' }}>{rechargeTitleTerm(ordering)}</h2>
        {banner !== undefined && (
          <button
            type="button"
            className={tablet ? 'recharge-banner recharge-banner--tablet' : 'recharge-banner'}
            aria-label="活动横幅"
            onClick={() => {
              // A banner without a link is still shown; tapping it does nothing.
              if (bannerLink !== '') void router.push('/web', { url: bannerLink });
            }}
          >
            <img src={banner} alt="" />
          </button>
        )}
        {reply.depositItem.length > 0 && (
          <div role="radiogroup" aria-label="支付方式" className="recharge-channels">
            {reply.depositItem.map((c, i) => (
              <ChannelRow key={i} channel={c} selected={c === channel} onTap={() => select(chooseChannel(selection, i))} />
            ))}
          </div>
        )}
        {channel !== undefined && channel.amountItems.length > 0 ? (
          <div role="radiogroup" aria-label="充值金额" className="recharge-amounts">
            {channel.amountItems.map((item, i) => (
              <RechargeAmountTile
                key={i}
                item={item}
                ratio={amountTileRatio(tablet, landscape)}
                selected={i === selection.amount}
                onTap={() => select({ channel: selection.channel, amount: i })}
              />
            ))}
          </div>
        ) : (
          <div style={{ height: 12 }} />
        )}
        <div className="recharge-page__submit">
          <BusyWideButton label={`${rechargeTerm(ordering)} ${formatPriceTwoDecimals(amount)} 元`} action={submit} />
        </div>
        <RechargeTipSection title={`${rechargeTerm(ordering)}说明`} html={reply.rechargeTip} />
      </div>
    </div>
  );
}

/** The channel's picture: the server's icon, else the app's own by type, else a blank space. */
export function ChannelIcon({ url, channelType }: { url: string; channelType: string }) {
  const src = safeWebUrl(url);
  // Keeps the address that failed and not a mere flag. If the server later sends another address,
  // it differs from the stored one and gets its own attempt, while the failed one is not tried
  // again as long as this component lives.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const own = ownChannelIcon(channelType);
  // An address refused by safeWebUrl is undefined and skips this branch, so it goes to the own
  // icon without a load attempt.
  if (src !== undefined && failed !== src) {
    return <img className="recharge-channel__icon" src={src} alt="" width={20} height={20} onError={() => setFailed(src)} />;
  }
  if (own !== undefined) return <img className="recharge-channel__icon" src={assetUrl(own)} alt="" width={20} height={20} data-own-icon={channelType} />;
  // An element with the same class stands in, so the texts of channels without a picture stay in
  // line with the others.
  return <span className="recharge-channel__icon" aria-hidden="true" />;
}

function ChannelRow({ channel, selected, onTap }: { channel: DepositItemNew; selected: boolean; onTap: () => void }) {
  // The accessible name falls back to the channel type, since a row with an empty title would
  // otherwise be announced without a usable name.
  return (
    <button type="button" role="radio" aria-checked={selected} aria-label={channel.channelTitle !== '' ? channel.channelTitle : channel.channelType} className="recharge-channel" onClick={onTap}>
      <ChannelIcon url={channel.rechargeIcon} channelType={channel.channelType} />
      <span className="recharge-channel__texts">
        <span style={semiboldTitleTextStyle()}>{channel.channelTitle}</span>
        {channel.subTitle !== '' && <span style={dimBodyTextStyle()}>{channel.subTitle}</span>}
      </span>
      <ThemedSvgIcon asset={selected ? 'assets/icons/radio_check.svg' : 'assets/icons/radio_uncheck.svg'} role={IconColorRole.onSurface} width={20} height={20} />
    </button>
  );
}

export interface RechargeAmountTileProps {
  item: AmountItem;
  ratio: number;
  selected: boolean;
  onTap: () => void;
}

/**
 * The figure's size: 20 points, smaller when the text would not fit the tile's width (a figure
 * is about 0.62 of its size wide; "¥" counts as one more).
 */
export function tileFigureSize(text: string): string {
  // For "1000" the divisor is (4 + 1) * 0.62 = 3.10, so a container 62 pixels wide just allows the
  // full 20 pixels and one of 46.5 gives 15. The unit cqw refers to the nearest query container,
  // so the tile depends on the stylesheet making one; without it the size would follow the
  // viewport.
  return `min(20px, calc(100cqw / ${((text.length + 1) * 0.62).toFixed(2)}))`;
}

/** One amount: "¥" and the amount, inverted when chosen, with the welfare badge over its corner. */
export function RechargeAmountTile({ item, ratio, selected, onTap }: RechargeAmountTileProps) {
  // One formatted text feeds the label, the figure and the size computation, so the size matches
  // what is drawn. The "¥" is drawn at 0.6em but counted as a full character, which leaves a
  // little room to spare.
  const text = formatPriceTwoDecimals(item.amount);
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      aria-label={item.welfare !== '' ? `${text}元，${item.welfare}` : `${text}元`}
      className={selected ? 'recharge-tile recharge-tile--selected' : 'recharge-tile'}
      style={{ aspectRatio: String(ratio) }}
      onClick={onTap}
    >
      <span className="recharge-tile__figure" style={{ fontSize: tileFigureSize(text) }}>
        <span style={{ fontSize: '0.6em' }}>¥</span>
        <span style={{ fontWeight: 700, fontFamily: FIGURE_FONT_FAMILY }}>{text}</span>
      </span>
      {item.welfare !== '' && <span className="recharge-tile__badge">{item.welfare}</span>}
    </button>
  );
}

/** The rules: the title, then the server's HTML (sanitised) in the theme's dim rule colour. */
function RechargeTipSection({ title, html }: { title: string; html: string }) {
  // The colour is set inline on the wrapper, so it is worked out here from the scheme and changes
  // with the next render after a theme switch.
  const dark = useColorScheme().brightness === 'dark';
  return (
    <section aria-label={title} className="recharge-tip">
      <h3 style={{ ...semiboldLabelForegroundTextStyle(), margin: '0 0 8px' }}>{title}</h3>
      <ServerHtml html={html} className="recharge-tip__html" style={{ fontSize: 14, color: dark ? 'rgba(209, 212, 220, 0.6)' : 'rgba(1, 0, 4, 0.6)' }} />
    </section>
  );
}

export default RechargePage;
