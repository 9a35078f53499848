import { useEffect, useState, type CSSProperties } from 'react';

export interface RotatingTextTickerProps {
  texts: readonly string[];
  /** How long one text fades out and the next in, in milliseconds. */
  fadeMs: number;
  /** How long each text stays, in milliseconds. */
  holdMs?: number;
  style?: CSSProperties;
}

/** Shows its texts one after another with a fade; a single text stands still, none shows nothing. */
export function RotatingTextTicker({ texts, fadeMs, holdMs = 2500, style }: RotatingTextTickerProps) {
  const [index, setIndex] = useState(0);
  const [visible, setVisible] = useState(true);
  const fade = Number.isFinite(fadeMs) && fadeMs > 0 ? fadeMs : 300;
  const count = texts.length;
  useEffect(() => {
    if (count < 2) return;
    let out: ReturnType<typeof setTimeout> | undefined;
    const timer = setInterval(() => {
      setVisible(false);
      out = setTimeout(() => {
        setIndex((i) => (i + 1) % count);
        setVisible(true);
      }, fade);
    }, holdMs + fade);
    return () => {
      clearInterval(timer);
      if (out !== undefined) clearTimeout(out);
    };
  }, [count, fade, holdMs]);
  if (count === 0) return null;
  return (
    <span style={{ display: 'block', overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis', transition: `opacity ${fade}ms`, opacity: visible ? 1 : 0, ...style }}>
      {texts[index % count]}
    </span>
  );
}
