/**
 * Addresses of the operator's H5 pages and the one road by which any of them opens in the in-app
 * web page ("/web"): only an absolute http or https address is opened; anything else is refused
 * and logged without its query.
 */
import { h5BaseUrl } from '../../api/hosts/h5_base_url';
import type { StateReader } from '../../router/navigation';
import { appLogger } from '../../foundation/logging';
import { urlWithQueryParameters } from '../../foundation/urls';
import { routerProvider } from '../../router/router_provider';

export { urlWithQueryParameters, type QueryValue } from '../../foundation/urls';

function hasControlOrSpace(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (c <= 0x20 || c === 0x7f) return true;
  }
  return /\s/.test(text);
}

/** An absolute http or https address with a host, as given (trimmed); undefined for anything else. */
export function safeWebUrl(link: string): string | undefined {
  const text = link.trim();
  // Checked on the raw text: the URL parser forgives tabs and line breaks inside a scheme.
  if (!/^https?:\/\/[^\s/?#]/i.test(text) || hasControlOrSpace(text)) return undefined;
  try {
    const parsed = new URL(text);
    if ((parsed.protocol !== 'http:' && parsed.protocol !== 'https:') || parsed.host === '') return undefined;
  } catch {
    return undefined;
  }
  return text;
}

/** The address without its query and fragment, for logs. */
export function withoutQuery(link: string): string {
  return link.replace(/[?#][\s\S]*$/, '');
}

/** `safeWebUrl`, logging (without the query) a non-empty link that it refuses. */
export function usableWebLink(link: string): string | undefined {
  const url = safeWebUrl(link);
  if (url === undefined && link.trim() !== '') appLogger.warning(`Web link refused: ${withoutQuery(link.trim())}`);
  return url;
}

/**
 * Pushes the in-app web page with {"url": link} when the link is a safe web address; otherwise
 * logs the refusal (without the query) and opens nothing. Completes when the pushed page is left,
 * at once when nothing was pushed.
 */
export async function openWebPage(reader: Pick<StateReader, 'read'>, link: string): Promise<void> {
  const url = usableWebLink(link);
  if (url === undefined) return;
  await reader.read(routerProvider).push('/web', { url });
}

/**
 * A page of the H5 site: the path goes after the base's own path, and a query or fragment that
 * the base carries stays behind it.
 */
export function h5PageUrl(path: string, base: string = h5BaseUrl()): string {
  const cut = base.search(/[?#]/);
  const head = cut >= 0 ? base.slice(0, cut) : base;
  const tail = cut >= 0 ? base.slice(cut) : '';
  return `${head.replace(/\/+$/, '')}${path}${tail}`;
}

/** The H5 page that edits an address, for the popup ("from" = "layer"). */
export function editAddressPageUrl(id: bigint, base: string = h5BaseUrl()): string {
  return urlWithQueryParameters(h5PageUrl('/shop/editAddress.html', base), { from: 'layer', id });
}

/** The H5 page that adds an address, for the popup. */
export function addAddressPageUrl(base: string = h5BaseUrl()): string {
  return urlWithQueryParameters(h5PageUrl('/shop/addAddress.html', base), { from: 'layer' });
}

/** The H5 page of one goods item, for the popup. */
export function goodsPageUrl(goodsId: string, base: string = h5BaseUrl()): string {
  return urlWithQueryParameters(h5PageUrl('/introDetail/index.html', base), { goodsId, from: 'layer' });
}
