/**
 * The address an in-app web page loads, what kind of address it is, and which origins the page's
 * bridge answers.
 */
import { h5BaseUrl } from '../../api/hosts/h5_base_url';
import { envLookup } from '../../foundation/env';
import { appendNightModeQuery, urlWithQueryParameters } from '../../foundation/urls';

/** Links that belong to a payment app (WeChat or Alipay), never to the frame. */
export function isPaymentSchemeUrl(url: string): boolean {
  return url.startsWith('alipays:') || url.startsWith('alipay:') || url.startsWith('weixin:') || url.includes('alipay.com/') || url.includes('alipays.com/');
}

/** The payment app a payment link opens, by name as users know it. */
export function paymentAppName(url: string): '微信' | '支付宝' {
  return url.startsWith('weixin:') ? '微信' : '支付宝';
}

/**
 * The page's address before its time stamp: "isNight" = "1" when dark, "appTheme" = the brand's H5
 * theme (when the brand has one), and "tradeOpen" when the ordering switch is not 1. Existing
 * parameters of those names are replaced where they stand.
 */
export function buildWebPageUrl(url: string, isDark: boolean, h5Theme: string | undefined, tradeOpen: number): string {
  let built = appendNightModeQuery(url, isDark);
  if (h5Theme !== undefined) built = urlWithQueryParameters(built, { appTheme: h5Theme });
  if (tradeOpen !== 1) built = urlWithQueryParameters(built, { tradeOpen });
  return built;
}

/** What the address depends on besides the page's own URL. */
export interface WebPageAddressInputs {
  isDark: boolean;
  h5Theme: string | undefined;
  tradeOpen: number;
  /** Milliseconds since the epoch, as decimal text, taken once per page. */
  timestamp: string;
}

/** The address the page loads: `buildWebPageUrl` and the page's fixed "timestamp". */
export function webPageAddress(url: string, inputs: WebPageAddressInputs): string {
  return urlWithQueryParameters(buildWebPageUrl(url, inputs.isDark, inputs.h5Theme, inputs.tradeOpen), { timestamp: inputs.timestamp });
}

/** The brand's H5 theme, or undefined when the brand has none (or no environment is loaded). */
export function brandH5Theme(): string | undefined {
  try {
    return envLookup('H5_THEME');
  } catch {
    return undefined;
  }
}

/** What a page does with its address. */
export type WebPageTarget =
  | { readonly kind: 'frame'; readonly url: string; readonly origin: string }
  | { readonly kind: 'payment'; readonly url: string }
  | { readonly kind: 'refused' };

/**
 * A payment link goes to its app; an absolute http(s) address of another origin than the app's
 * is framed; anything else (another scheme, the app's own origin, text that is no address) is
 * refused, since a frame on the app's origin would be the app itself.
 */
export function webPageTarget(address: string, appOrigin: string): WebPageTarget {
  if (isPaymentSchemeUrl(address)) return { kind: 'payment', url: address };
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return { kind: 'refused' };
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return { kind: 'refused' };
  if (parsed.origin === appOrigin) return { kind: 'refused' };
  return { kind: 'frame', url: address, origin: parsed.origin };
}

/** The origin of a configured H5 address: http(s), a host, no user name or password; else undefined. */
function configuredOrigin(address: string | undefined): string | undefined {
  if (address === undefined || address === '') return undefined;
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return undefined;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return undefined;
  if (parsed.hostname === '' || parsed.username !== '' || parsed.password !== '') return undefined;
  return parsed.origin;
}

/** Where the allowed H5 addresses come from; read anew on every use. */
export interface H5AddressSources {
  /** The environment's "H5_DOMAIN". */
  h5Domain(): string | undefined;
  /** The H5 base URL in force (the start-up configuration's, else the environment's). */
  h5Base(): string | undefined;
}

function readOrNone(read: () => string): string | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

export const appH5Sources: H5AddressSources = {
  h5Domain: () => readOrNone(() => envLookup('H5_DOMAIN') ?? ''),
  h5Base: () => readOrNone(() => h5BaseUrl()),
};

/**
 * The origins whose pages the bridge answers and the camera may reach: those of "H5_DOMAIN" and
 * of the H5 base URL, never the app's own.
 */
export function allowedH5Origins(appOrigin: string, sources: H5AddressSources = appH5Sources): string[] {
  const origins: string[] = [];
  for (const address of [sources.h5Domain(), sources.h5Base()]) {
    const origin = configuredOrigin(address);
    if (origin !== undefined && origin !== appOrigin && !origins.includes(origin)) origins.push(origin);
  }
  return origins;
}

/** Whether a message or page of this origin may use the bridge (exact scheme, host and port). */
export function isAllowedH5Origin(origin: string, appOrigin: string, sources: H5AddressSources = appH5Sources): boolean {
  return allowedH5Origins(appOrigin, sources).includes(origin);
}
