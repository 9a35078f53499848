/** The home card of the daily profit ranking: the leading avatars, the title and the users' total profit. */
import type { IndexModel } from '../../api/messages';
import { useRouter } from '../../router';
import {
  IconColorRole,
  ThemedSvgIcon,
  assetUrl,
  cssVar,
  dimLabelTextStyle,
  figureFont,
  foregroundBold20TextStyle,
  foregroundSemibold18TextStyle,
  isDarkTheme,
  useColorScheme,
} from '../../ui_kit';
import { Avatar } from '../leaderboards/profit_rows';
import { avatarStrip, profitTotalText } from '../leaderboards/leaderboard_logic';

/**
 * The whole card is one button that shows the list twice, as a strip of avatars placed by
 * `avatarStrip` and as a sum from `profitTotalText`. A tap hands the same list to `/profit_amount`
 * as the extra value of the route. The size here, in CSS pixels, sets the height of the strip and
 * the avatars in it, and half of it, 8, rounds them into circles.
 */
const AVATAR_SIZE = 16;

/**
 * The avatars are positioned absolutely at the `left` computed for each, so they take up no room
 * themselves. The strip needs its fixed width and height, or the title below would move up under
 * them. At a width of 56, an avatar of 16 fits as long as its `left` is at most 40.
 */
function AvatarStrip({ list }: { list: readonly IndexModel.ProfitAmount[] }) {
  return (
    <span data-testid="avatar-strip" style={{ position: 'relative', display: 'block', width: 56, height: AVATAR_SIZE }}>
      {avatarStrip(list).map(({ entry, left }, i) => (
        <span key={i} data-user={entry.userId} style={{ position: 'absolute', left, top: 0, borderRadius: '50%', background: '#ffffff' }}>
          <Avatar url={entry.portrait} size={AVATAR_SIZE} radius={AVATAR_SIZE / 2} border="1px solid #ffffff" />
        </span>
      ))}
    </span>
  );
}

/** Shown by the home tab only with a non-empty list; a tap opens the whole ranking. */
export function ProfitAmountCard({ list }: { list: readonly IndexModel.ProfitAmount[] }) {
  const router = useRouter();
  // Read through a hook, so the card draws again with the other picture when the colour scheme
  // changes.
  const dark = isDarkTheme(useColorScheme());
  // The picture is laid over the card's surface colour at the right edge, scaled to fit and not
  // repeated.
  const picture = assetUrl(`assets/images/${dark ? 'profit_rank_dark' : 'profit_rank_light'}.png`);
  return (
    <button
      type="button"
      className="ui-tap"
      data-testid="profit-amount-card"
      onClick={() => void router.push('/profit_amount', list)}
      style={{
        display: 'block',
        width: 'calc(100% - 40px)',
        margin: '0 20px',
        padding: '16px 16px 16px',
        boxSizing: 'border-box',
        textAlign: 'start',
        font: 'inherit',
        color: cssVar.foreground,
        cursor: 'pointer',
        borderRadius: 8,
        border: `0.5px solid ${cssVar.outline}`,
        background: `url("${picture}") right center / contain no-repeat, ${cssVar.surfaceContainer}`,
      }}
    >
      <AvatarStrip list={list} />
      <span style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 8, ...foregroundSemibold18TextStyle() }}>
        日收益榜
        <ThemedSvgIcon asset="assets/icons/icon_arrow.svg" role={IconColorRole.onSurface} width={16} height={16} />
      </span>
      <span style={{ display: 'flex', alignItems: 'center', marginTop: 12, ...dimLabelTextStyle() }}>
        上一订购日优秀订单
        <img src={assetUrl('assets/images/top10.png')} alt="top10" width={38} height={14} style={{ margin: '0 4px 0 2px' }} />
        用户共收益
      </span>
      <span data-testid="profit-total" style={{ display: 'block', marginTop: 6, ...foregroundBold20TextStyle(), ...figureFont }}>
        {profitTotalText(list)}
      </span>
    </button>
  );
}
