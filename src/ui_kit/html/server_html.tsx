import { useEffect, useMemo, useState, type CSSProperties } from 'react';

import { appLogger } from '../../foundation/logging';

type Sanitizer = (html: string) => string;

/**
 * The sanitiser (and the HTML parser under it), fetched with the first server fragment rather
 * than with the app's first script; the app also fetches it ahead, once the first screen has
 * painted. A failed fetch is tried again by the next fragment.
 */
let sanitizer: Sanitizer | undefined;
let sanitizerLoading: Promise<Sanitizer> | undefined;

export function loadSanitizer(): Promise<Sanitizer> {
  if (sanitizerLoading === undefined) {
    const loading = import('./sanitize').then((m) => (sanitizer = m.sanitizeServerHtml));
    sanitizerLoading = loading;
    loading.catch(() => {
      if (sanitizerLoading === loading) sanitizerLoading = undefined;
    });
  }
  return sanitizerLoading;
}

export interface ServerHtmlProps {
  /** An HTML fragment as the server sent it. */
  html: string;
  style?: CSSProperties;
  className?: string;
}

/**
 * Renders a server-supplied HTML fragment, sanitised first (empty until the sanitiser is there).
 * The only place in the app that sets inner HTML (a lint rule holds every other file to it).
 */
export function ServerHtml({ html, style, className }: ServerHtmlProps) {
  const [clean, setClean] = useState<Sanitizer | undefined>(() => sanitizer);
  useEffect(() => {
    if (clean !== undefined) return;
    let mounted = true;
    loadSanitizer().then(
      (s) => {
        if (mounted) setClean(() => s);
      },
      (e: unknown) => appLogger.error('The HTML sanitiser could not be fetched', e, e instanceof Error ? e.stack : undefined),
    );
    return () => {
      mounted = false;
    };
  }, [clean]);
  const text = useMemo(() => (clean === undefined ? '' : clean(html)), [clean, html]);
  return <div className={className} style={style} dangerouslySetInnerHTML={{ __html: text }} />;
}
