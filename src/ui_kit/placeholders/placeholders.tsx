import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';

import { NETWORK_POOR_TEXT, loadFailureText } from '../../api/http/show_error_toast';
import { platform } from '../../platform';
import { dimLabelTextStyle } from '../text_styles';
import { readableTextColor, type AppColorScheme } from '../theme/color_scheme';
import { useColorScheme } from '../theme/theme_scope';

/** Placeholder images are drawn at a third of their size. */
const IMAGE_SCALE = 3;
const IMAGE_WIDTH = 480 / IMAGE_SCALE;
const IMAGE_HEIGHT = 360 / IMAGE_SCALE;

const EMPTY_TEXT = '暂无数据';

function PlaceholderColumn({ image, text, textColor, action }: { image: string; text: string; textColor?: string; action?: ReactNode }) {
  const dark = useColorScheme().brightness === 'dark';
  const src = platform().assets.url(`assets/images/${image}${dark ? '_dark' : ''}.webp`);
  return (
    <div className="placeholder-view" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: '24px 0' }}>
      <img src={src} width={IMAGE_WIDTH} height={IMAGE_HEIGHT} alt="" draggable={false} />
      <div style={{ height: 2 }} />
      <span style={{ ...dimLabelTextStyle(), ...(textColor ? { color: textColor } : {}) }}>{text}</span>
      {action ? (
        <>
          <div style={{ height: 10 }} />
          {action}
        </>
      ) : null}
    </div>
  );
}

/** Nothing to show in a notice list. */
export function EmptyNoticeView({ text }: { text: string }) {
  return <PlaceholderColumn image="empty_notice" text={text === '' ? EMPTY_TEXT : text} />;
}

/** Nothing to show in a data list. */
export function EmptyDataView({ text }: { text: string }) {
  return <PlaceholderColumn image="empty_data" text={text === '' ? EMPTY_TEXT : text} />;
}

/** No order-following data, with a refresh. */
export function EmptyFollowView({ onRefresh }: { onRefresh: () => void }) {
  return (
    <PlaceholderColumn
      image="empty_data"
      text="暂无跟单数据"
      action={
        <Button fill="outline" size="mini" style={{ width: 80, height: 30, padding: 0 }} onClick={onRefresh}>
          刷新一下
        </Button>
      }
    />
  );
}

/** The on-surface colour at 40 % over the surface, in the nearest shade that reads at 4.5:1 there. */
function faintReadableText(scheme: AppColorScheme): string {
  const mix = (a: number, b: number) => Math.round(a * 0.4 + b * 0.6);
  const channel = (hex: string, i: number) => Number.parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16);
  const blended = `#${[0, 1, 2].map((i) => mix(channel(scheme.onSurface, i), channel(scheme.surface, i)).toString(16).padStart(2, '0')).join('')}`;
  return readableTextColor(blended, scheme.surface);
}

/**
 * Loading failed, with a refresh. Given the failure, the text says what went wrong: the network
 * text only when no answer came, else the server's message (`loadFailureText`).
 */
export function NetworkErrorView({ onRefresh, error }: { onRefresh: () => void; error?: unknown }) {
  const scheme = useColorScheme();
  return (
    <PlaceholderColumn
      image="network_error"
      text={error === undefined ? NETWORK_POOR_TEXT : loadFailureText(error)}
      textColor={faintReadableText(scheme)}
      action={
        <Button color="primary" size="small" onClick={onRefresh}>
          刷新
        </Button>
      }
    />
  );
}

/** The same view under the name the K-line pages use. */
export const NetworkErrorRetryView = NetworkErrorView;
