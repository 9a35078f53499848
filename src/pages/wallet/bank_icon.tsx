import { useState } from 'react';

import { cssVar, safeWebUrl } from '../../ui_kit';

export interface BankIconProps {
  /** The server's logo address; only an http or https one is loaded. */
  url: string;
  /** How the picture stands in while there is no logo, or it fails: a faint circle or square. */
  placeholder: 'circle' | 'square';
  /** A white circle behind a loaded logo. */
  whiteCircle?: boolean;
  opacity?: number;
}

/** A bank's 34 by 34 logo. It only decorates: the bank's name is always written beside it. */
export function BankIcon({ url, placeholder, whiteCircle = false, opacity = 1 }: BankIconProps) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const src = safeWebUrl(url);
  const shown = src !== undefined && failed !== src;
  const round = placeholder === 'circle' || whiteCircle;
  return (
    <span
      aria-hidden="true"
      data-testid="bank-icon"
      style={{
        width: 34,
        height: 34,
        flex: 'none',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        borderRadius: round ? '50%' : 4,
        background: shown ? (whiteCircle ? '#fff' : 'transparent') : cssVar.foreground,
        opacity: shown ? opacity : 0.1 * opacity,
      }}
    >
      {shown && <img src={src} alt="" width={34} height={34} style={{ objectFit: 'contain' }} onError={() => setFailed(src)} />}
    </span>
  );
}
