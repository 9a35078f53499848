/*
 * Shows the kit's pieces in two columns, one fixed to the light theme and one to the dark, above a
 * fixed strip of buttons that raise toasts, banners, dialogs and sheets. The start-up function
 * prepares the platform, storage and environment first, then mounts the tree with a recording
 * navigator in place of the router. Each column keeps its own form state, while the provider
 * container, the code countdown and the navigation record are shared between them. Once mounted,
 * the gallery asks for the server's start-up configuration, which the kit sections at the foot of
 * each column wait for.
 */
import { useEffect, useState, useSyncExternalStore, type ComponentType, type CSSProperties, type ReactNode } from 'react';

import { brandWord, currentFlavor, matchFlavor } from '../../foundation/brand';
import { customerServiceBridge } from '../../foundation/device/customer_service_bridge';
import { loadEnv } from '../../foundation/env';
import { initStorage } from '../../foundation/storage';
import { StandInCustomerService } from '../../platform/customer_service';
import { routerProvider } from '../../router/router_provider';
import { createBrowserPlatform, installPlatform, platform } from '../../platform';
import { appWiring } from '../../state/app_wiring';
import { ProviderRoot, useContainer } from '../../state/core/react';
import { sysInitProvider } from '../../state/config';
import { countdownProvider } from '../../state/shell';
import {
  AllowPatternFormatter,
  AmountInputFormatter,
  BusyFilledButton,
  BusyWideButton,
  CompactSwitch,
  DigitsFormatter,
  FormattedInput,
  IconColorRole,
  ImageErrorPlaceholder,
  ImageLoadingPlaceholder,
  LengthLimitFormatter,
  LoadingAnimation,
  OverlayHost,
  PermissionRationale,
  PromptSheet,
  RestTag,
  RoundIconBackground,
  SheetDragHandle,
  SheetTitleBlock,
  SkeletonBlock,
  SkeletonListPlaceholder,
  SkeletonShimmer,
  SmallSpinner,
  SplitPriceText,
  ThemeScope,
  ThemedSvgIcon,
  VerificationCodeButton,
  VoucherTag,
  WeightedLengthFormatter,
  applyDocumentTheme,
  configureLoadingStyle,
  cssVar,
  figureFont,
  formatPriceTwoDecimals,
  formatSignedAmount,
  formatTrimmedDecimal,
  hideLoading,
  showLoading,
  showClearCacheSheet,
  showPermissionDeniedDialog,
  showToast,
  showTopBanner,
  trackEvent,
  weightedLength,
  type Brightness,
  type TopBannerController,
} from '..';
import { CardFormInput } from '../input/card_form_input';
import * as styles from '../text_styles';

import { KitSections } from './kit_sections';

/**
 * The development-only gallery of the kit: every piece in the light and the dark theme, and
 * buttons that raise the overlays (which follow the document's theme).
 */

const GALLERY_CODE_KEY = 'gallery_vcode';

/** The gallery has no page stack: its navigator only records where the kit's parts would go. */
class RecordingNavigator {
  /**
   * Empty until the first navigation, which NavigationLog shows as a text of its own. Being a
   * string, it also works as a store snapshot: React compares it by value, so going to the same
   * place twice in a row changes nothing on screen.
   */
  last = '';
  private readonly listeners = new Set<() => void>();

  /**
   * An arrow field, because React receives the function without its object: it keeps `this`, and
   * its unchanging identity spares a new subscription on each render. It returns the matching
   * unsubscribe step.
   */
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * The text must be stored before the listeners run, since they answer by reading `last` again.
   */
  private record(text: string) {
    this.last = text;
    for (const l of this.listeners) l();
  }

  /**
   * Records the address inside `extra` as well when it is a string: push('a', { url: 'b' }) leaves
   * "a b", while a missing or non-string url leaves "a". The null test is needed because typeof
   * null is 'object'. The promise resolves at once with undefined, so a caller that awaits a
   * page's result carries on as if the page had closed without one.
   */
  push(uri: string, extra?: unknown): Promise<undefined> {
    const url = typeof extra === 'object' && extra !== null ? (extra as { url?: unknown }).url : undefined;
    this.record(typeof url === 'string' ? `${uri} ${url}` : uri);
    return Promise.resolve(undefined);
  }

  /**
   * The prefix tells a replaced location from a pushed one in the log.
   */
  go(uri: string): void {
    this.record(`go ${uri}`);
  }

  pop(): void {
    this.record('pop');
  }

  /**
   * Stays false even after a push, because nothing is stacked; code that asks first will take its
   * path for having no page to return to.
   */
  canPop(): boolean {
    return false;
  }
}

/**
 * One instance serves both as the router override and as the log's store. With two instances, the
 * log would miss what the kit's parts record. Kit parts that come to use another router method
 * need it added to the class, since the cast at the override keeps the type checker from noticing.
 */
const galleryNavigator = new RecordingNavigator();

function NavigationLog() {
  // Redraws the log alone when a navigation is recorded; the rest of the gallery does not
  // subscribe.
  const last = useSyncExternalStore(galleryNavigator.subscribe, () => galleryNavigator.last);
  return (
    <div data-testid="nav-log" style={{ width: '100%', fontSize: 12, color: cssVar.onSurface, wordBreak: 'break-all' }}>
      {last === '' ? '尚未跳转' : `跳转：${last}`}
    </div>
  );
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Collected from the module's exports by name, so a new function ending in "TextStyle" appears in
 * the gallery without being listed here. Such a function has to work without arguments, because
 * the rows call it with none.
 */
const TEXT_STYLES = Object.entries(styles).filter(
  (entry): entry is [string, () => CSSProperties] => entry[0].endsWith('TextStyle') && typeof entry[1] === 'function',
);

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: '12px 16px', borderTop: `1px solid ${cssVar.surfaceDim}` }}>
      <h3 style={{ ...styles.dimBodyTextStyle(), margin: '0 0 8px', textTransform: 'none' }}>{title}</h3>
      {children}
    </section>
  );
}

/**
 * Matched against export names as plain strings: after a rename, the style would still be listed
 * but would lose its coloured background without any error.
 */
const ON_ACCENT = new Set(['semiboldTitleAltColorTextStyle', 'semiboldLabelTextStyle', 'semiboldLabelAltColorTextStyle']);

const row: CSSProperties = { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 12 };

/**
 * Swaps the theme's surface and text colours so that the card stands out from the page. The
 * rationale entries are spread straight into it, so they have to supply `title` and `text`.
 */
function BannerCard({ title, text }: { title: string; text: string }) {
  return (
    <div style={{ background: cssVar.onSurface, color: cssVar.surface, borderRadius: 4, padding: '14px 8px 14px 16px' }}>
      <div style={{ fontSize: 14, fontWeight: 600 }}>{title}</div>
      <div style={{ fontSize: 12, opacity: 0.8, marginTop: 4 }}>{text}</div>
    </div>
  );
}

/**
 * Rendered outside both theme columns, so its colours follow the document's theme and change with
 * the toggle button.
 */
function Controls({ onTheme }: { onTheme: () => void }) {
  const [taps, setTaps] = useState(0);
  // Filled in when the persistent banner reports that it is ready. Until then the hide button does
  // nothing, through the optional call; afterwards it acts on the controller reported last.
  const [controller, setController] = useState<TopBannerController | undefined>(undefined);
  const [toastCount, setToastCount] = useState(0);
  const button = (label: string, run: () => void, testId?: string) => (
    <button
      type="button"
      data-testid={testId}
      onClick={run}
      style={{ padding: '6px 10px', fontSize: 13, borderRadius: 4, border: `1px solid ${cssVar.outline}`, background: cssVar.surface, color: cssVar.onSurface }}
    >
      {label}
    </button>
  );
  return (
    <div
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 10,
        padding: '8px 12px calc(8px + env(safe-area-inset-bottom, 0px))',
        background: cssVar.surfaceContainer,
        display: 'flex',
        flexWrap: 'wrap',
        gap: 6,
      }}
    >
      {button('提示', () => {
        // The updater and the message both count from the same value: on the first tap toastCount
        // is 0, the state becomes 1 and the toast says 第1条. The message reads the rendered value
        // because the new one is not available until the next render.
        setToastCount((n) => n + 1);
        showToast(`第${toastCount + 1}条提示`);
      }, 'show-toast')}
      {button('顶部横幅', () => showTopBanner(<BannerCard {...PermissionRationale.notification} />), 'show-banner')}
      {button('常驻横幅', () =>
        showTopBanner(<BannerCard {...PermissionRationale.camera} />, {
          persistent: true,
          animationTime: 0,
          onControllerReady: setController,
        }), 'show-persistent-banner')}
      {button('收起横幅', () => controller?.hide(), 'hide-banner')}
      {button('加载 3 秒', () => {
        showLoading();
        // Each tap starts its own timer and none is cancelled, so a second tap after one second
        // leads to hideLoading calls three and four seconds after the first tap.
        setTimeout(hideLoading, 3000);
      }, 'show-loading')}
      {button('权限弹窗', () => void showPermissionDeniedDialog('相机权限或存储权限'), 'show-permission')}
      {button('清除缓存', () => void showClearCacheSheet(), 'show-clear-cache')}
      {button('切换主题', onTheme, 'toggle-theme')}
      {button(`点击计数 ${taps}`, () => setTaps((n) => n + 1), 'tap-counter')}
      {button('推送未读', () => {
        const service = platform().customerService;
        // The instance check gives access to callApp, which the general service type need not
        // have; with another service the button does nothing. The promise is dropped on purpose
        // with void, as nothing here waits for an answer.
        if (service instanceof StandInCustomerService) void service.callApp('onUnreadCountChange', { unreadCount: 3 });
      }, 'push-unread')}
      <NavigationLog />
    </div>
  );
}

/**
 * Mounted once per theme column, so switches and typed text in one column leave the other
 * unchanged. The code countdown is the exception, because it lives in the provider container under
 * a fixed key.
 */
function Components() {
  const [on, setOn] = useState(true);
  const [off, setOff] = useState(false);
  const [price, setPrice] = useState('');
  const [alertPrice, setAlertPrice] = useState('');
  const [nickname, setNickname] = useState('');
  const [holder, setHolder] = useState('');
  // Driven by the small switch beside the code button, so that the enabled and the disabled look
  // can both be seen without a real form.
  const [canRequest, setCanRequest] = useState(true);
  // Needed to reach the countdown from a tap handler by a plain read, which does not subscribe
  // this large component to the countdown's ticks.
  const container = useContainer();
  const input: CSSProperties = {
    ...styles.regularLabelTextStyle(),
    width: '100%',
    boxSizing: 'border-box',
    padding: '8px 10px',
    border: `1px solid ${cssVar.outline}`,
    borderRadius: 4,
    background: cssVar.surface,
  };
  // The prompt sheet is placed inline and not raised as an overlay, and its close callback does
  // nothing, so it stays in view whichever button is tapped. The formatted inputs are controlled:
  // what the formatters let through comes back as `value`. By the rule in its placeholder, the
  // nickname field's limit of 20 allows ten Chinese characters or twenty letters, and the count
  // beneath it uses the same weighting.
  return (
    <>
      <Section title="文字样式">
        {TEXT_STYLES.map(([name, style]) => (
          <div
            key={name}
            style={{
              ...style(),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              // The second and third colours are meant for emphasised backgrounds.
              background: ON_ACCENT.has(name) ? cssVar.primary : undefined,
            }}
          >
            {name} 文字 123
          </div>
        ))}
        <div className="ui-figure" style={{ ...figureFont, fontSize: 22, fontWeight: 700, color: cssVar.up }}>
          WechatSans 1,234.56 +2.35%
        </div>
      </Section>
      <Section title="图标与颜色">
        <div style={row}>
          {IconColorRole.values.map((role) => (
            <span key={role.name} title={role.name} style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
              <span style={{ padding: 4, border: `1px dashed ${cssVar.outline}` }}>
                <ThemedSvgIcon asset="assets/icons/question.svg" role={role} width={20} height={20} />
              </span>
              <span style={{ fontSize: 8, color: cssVar.foreground60 }}>{role.name}</span>
            </span>
          ))}
        </div>
        <div style={{ ...row, marginTop: 8 }}>
          <ThemedSvgIcon asset="assets/icons/unicorn.svg" role={IconColorRole.onSurface} />
          <ThemedSvgIcon asset="assets/icons/unicorn.svg" role={IconColorRole.onSurface} opacity={0.6} />
          <ThemedSvgIcon asset="assets/icons/arrow_right.svg" role={IconColorRole.onSurface} />
          <RoundIconBackground>
            <ThemedSvgIcon asset="assets/icons/unicorn.svg" role={IconColorRole.primary} />
          </RoundIconBackground>
          <VoucherTag />
          <RestTag />
          <SmallSpinner />
          <LoadingAnimation size={32} />
        </div>
      </Section>
      <Section title="价格与数字">
        <div style={row}>
          <SplitPriceText
            amount={12}
            label="合计："
            integerStyle={{ ...figureFont, fontSize: 20, fontWeight: 700, color: cssVar.error }}
            decimalStyle={{ ...figureFont, fontSize: 14, color: cssVar.error }}
            signStyle={{ fontSize: 12, color: cssVar.error }}
          />
          <SplitPriceText amount={3.456} integerStyle={{ fontSize: 18 }} />
        </div>
        <div style={{ ...styles.dimLabelTextStyle(), ...figureFont }}>
          {formatPriceTwoDecimals(1.5)} · {formatSignedAmount(-3.456)} · {formatTrimmedDecimal(0, 12345.5)} ·{' '}
          {formatTrimmedDecimal(2, 12345.5)}
        </div>
      </Section>
      <Section title="骨架与占位">
        <SkeletonShimmer>
          <div style={{ ...row, alignItems: 'flex-start' }}>
            <SkeletonBlock width={44} height={44} circle />
            <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
              <SkeletonBlock width={180} height={14} />
              <SkeletonBlock width={120} height={12} />
            </div>
          </div>
        </SkeletonShimmer>
        <SkeletonListPlaceholder rows={2} />
        <div style={{ ...row, marginTop: 8, gap: 8 }}>
          <div style={{ outline: `1px dashed ${cssVar.outline}` }}>
            <ImageErrorPlaceholder />
          </div>
          <div style={{ outline: `1px dashed ${cssVar.outline}` }}>
            <ImageLoadingPlaceholder />
          </div>
        </div>
      </Section>
      <Section title="底部弹窗">
        <div style={{ background: cssVar.sheet, borderRadius: '20px 20px 0 0', boxShadow: '0 -1px 4px rgba(0,0,0,0.15)' }}>
          <PromptSheet
            title="温馨提示"
            message="您没有访问相册存储权限相关权限!请前往系统设置中打开相应权限"
            cancelLabel="取消"
            confirmLabel="去开启"
            close={() => undefined}
          />
        </div>
        <div style={{ marginTop: 12, background: cssVar.sheet, borderRadius: 12, paddingTop: 10, paddingBottom: 12 }}>
          <SheetDragHandle />
          <SheetTitleBlock title="标题区块" />
        </div>
      </Section>
      <Section title="验证码按钮（同一场景共享倒计时）">
        <div style={row}>
          <VerificationCodeButton
            sceneKey={GALLERY_CODE_KEY}
            enabled={canRequest}
            onTap={async () => {
              await wait(300);
              // Must use the same key as the button's sceneKey, or the button would watch a
              // countdown that never starts. Both columns use this key, so a tap in one starts the
              // countdown in both.
              container.read(countdownProvider(GALLERY_CODE_KEY).notifier).startCodeCountdown();
            }}
          />
          <label style={styles.dimBodyTextStyle()}>
            可获取 <CompactSwitch value={canRequest} onChanged={setCanRequest} />
          </label>
        </div>
      </Section>
      <Section title="忙碌按钮与开关">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <BusyFilledButton label="提交" action={() => wait(1500)} />
          <BusyWideButton label="确认下单" action={() => wait(1500).then(() => trackEvent('key_click_trade_doit'))} />
          <BusyWideButton label="无操作" />
          <div style={row}>
            <CompactSwitch value={on} onChanged={setOn} />
            <CompactSwitch value={off} onChanged={setOff} />
          </div>
        </div>
      </Section>
      <Section title="输入格式">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <FormattedInput
            style={input}
            inputMode="decimal"
            placeholder="请输入预约下单价"
            value={price}
            onChange={setPrice}
            formatters={[new AllowPatternFormatter(/[0-9.,]+/), new AmountInputFormatter()]}
          />
          <FormattedInput
            style={input}
            inputMode="decimal"
            placeholder="提醒价格"
            value={alertPrice}
            onChange={setAlertPrice}
            formatters={[new LengthLimitFormatter(6), new DigitsFormatter(), new AllowPatternFormatter(/[0-9.,]+/)]}
          />
          <FormattedInput
            style={input}
            placeholder="限2~20个字符(1汉字=2字符，1英文或数字=1字符)"
            value={nickname}
            onChange={setNickname}
            formatters={[new WeightedLengthFormatter(20)]}
          />
          <span style={styles.faintBodyTextStyle()}>{weightedLength(nickname)}/20</span>
        </div>
      </Section>
      <Section title="银行卡表单输入">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <CardFormInput enabled hint="请输入持卡人姓名" value={holder} onChange={setHolder} />
          <CardFormInput enabled={false} hint="身份证号" value="110101********1234" />
        </div>
      </Section>
    </>
  );
}

/** More sections that other folders add below the kit's own (the gallery cannot import them). */
export type GallerySections = ComponentType<{ testId: string }>;

/**
 * Places the extra sections under the kit's own in both columns. The first gets a test id without
 * a number and later ones count from 2: in the light column, kit-extra-light, then
 * kit-extra-2-light.
 */
function Gallery({ extras }: { extras: readonly GallerySections[] }) {
  // Has to start as the theme that showUiKitGallery applies to the document, otherwise the first
  // tap on the toggle would set the theme already showing.
  const [documentTheme, setDocumentTheme] = useState<Brightness>('light');
  const container = useContainer();
  // Runs after the first paint instead of during start-up, so the gallery appears without waiting
  // for the server; the kit sections show a loading line until a value arrives.
  useEffect(() => {
    // The server's start-up configuration, as the app's start-up fetches it (H5 and service settings).
    void container.read(sysInitProvider.notifier).refreshSysInit();
  }, [container]);
  // Changes the document and the remembered value together. The two columns keep their fixed
  // brightness; what changes is whatever lies outside them, such as the controls and the overlays.
  const toggle = () => {
    const next = documentTheme === 'light' ? 'dark' : 'light';
    applyDocumentTheme(next);
    setDocumentTheme(next);
  };
  // The bottom padding leaves room for the fixed control strip, which would otherwise cover the
  // last section. The overlay host sits outside the theme columns, so what it shows takes the
  // document's colours.
  return (
    <div style={{ paddingBottom: 140, fontFamily: 'system-ui, "Noto Sans CJK SC", sans-serif' }}>
      <OverlayHost />
      <div style={{ height: 96, display: 'flex', alignItems: 'flex-end', padding: '0 16px 8px', ...styles.foregroundSemibold20TextStyle() }}>
        UI kit
      </div>
      <div className="ui-kit-gallery-columns" style={{ display: 'flex', flexWrap: 'wrap' }}>
        {(['light', 'dark'] as const).map((b) => (
          <ThemeScope key={b} brightness={b} style={{ flex: '1 1 360px', minWidth: 0 }}>
            <div data-testid={`gallery-${b}`} style={{ ...styles.semiboldTitleTextStyle(), padding: '12px 16px' }}>
              {b === 'light' ? '浅色主题' : '深色主题'}
            </div>
            <Components />
            <KitSections testId={`kit-${b}`} />
            {extras.map((Extra, i) => (
              <Extra key={i} testId={i === 0 ? `kit-extra-${b}` : `kit-extra-${i + 1}-${b}`} />
            ))}
          </ThemeScope>
        ))}
      </div>
      <Controls onTheme={toggle} />
    </div>
  );
}

/** Starts the gallery in place of the app. */
export async function showUiKitGallery(...extras: GallerySections[]): Promise<void> {
  currentFlavor.set(matchFlavor(brandWord));
  // Comes before the platform() calls below, which look up the installed platform.
  installPlatform(createBrowserPlatform());
  // Storage and environment are awaited one after the other before anything is drawn. If either
  // fails, the returned promise rejects and the gallery is not mounted.
  await initStorage();
  await loadEnv();
  // Unread counts pushed by the chat reach the kit's service button through the app's bridge.
  platform().customerService.setCallHandler((method, args) => customerServiceBridge().handleCall(method, args));
  configureLoadingStyle();
  applyDocumentTheme('light');
  // The provider root wraps the whole gallery, so both columns and the controls share one
  // container. The router override is what sends the kit's navigation to the log instead of to
  // real pages.
  platform().ui.runApp(
    <ProviderRoot overrides={[routerProvider.overrideWith(() => galleryNavigator as never), ...appWiring()]}>
      <Gallery extras={extras} />
    </ProviderRoot>,
  );
}
