import { useMemo, type CSSProperties } from 'react';

import { sanitizeServerHtml } from './sanitize';

export interface ServerHtmlProps {
  /** An HTML fragment as the server sent it. */
  html: string;
  style?: CSSProperties;
  className?: string;
}

/**
 * Renders a server-supplied HTML fragment, sanitised first. The only place in the app that sets
 * inner HTML (a lint rule holds every other file to it).
 */
export function ServerHtml({ html, style, className }: ServerHtmlProps) {
  const clean = useMemo(() => sanitizeServerHtml(html), [html]);
  return <div className={className} style={style} dangerouslySetInnerHTML={{ __html: clean }} />;
}
