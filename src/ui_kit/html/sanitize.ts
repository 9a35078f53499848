/**
 * Server HTML made safe to render: inline text tags only, `style` cut down to colour, size,
 * weight and decoration, links kept as their text, everything else (scripts, handlers, frames,
 * images, forms) dropped.
 */
import createDOMPurify, { type DOMPurify } from 'dompurify';

const INLINE_TAGS = ['b', 'strong', 'i', 'em', 'u', 's', 'del', 'ins', 'span', 'br', 'small', 'sub', 'sup', 'mark', 'font'];
const STYLE_PROPERTIES = new Set(['color', 'font-size', 'font-weight', 'text-decoration', 'text-decoration-line', 'text-decoration-color']);
/** Values that could load or run something, or escape the declaration. */
const UNSAFE_VALUE = /url\s*\(|expression\s*\(|javascript:|[\\<>{}@]|\/\*/i;

/** The allowed declarations of a style text, rebuilt; empty when none is left. */
export function filterStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (!STYLE_PROPERTIES.has(name) || value === '' || UNSAFE_VALUE.test(value)) continue;
    kept.push(`${name}: ${value}`);
  }
  return kept.join('; ');
}

let purifier: DOMPurify | undefined;

function instance(): DOMPurify {
  if (purifier) return purifier;
  const made = createDOMPurify(window);
  made.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return;
    const style = filterStyle(data.attrValue);
    if (style === '') data.keepAttr = false;
    else data.attrValue = style;
  });
  purifier = made;
  return made;
}

/** The sanitised HTML text of a server fragment. */
export function sanitizeServerHtml(html: string): string {
  return instance().sanitize(html, {
    ALLOWED_TAGS: INLINE_TAGS,
    ALLOWED_ATTR: ['style', 'color'],
    KEEP_CONTENT: true,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}
