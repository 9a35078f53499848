/**
 * The bank target of the withdraw page: the term and "至", then the card of the withdraw scene
 * (loading, a retry line, the add row, or the card with the picker behind its tap).
 */
import type { CardBagSceneReply } from '../../../api/messages';
import { CardBagCardUiMode, CardBagSceneType } from '../../../foundation/enums';
import { useRouter } from '../../../router/router_context';
import { useContainer, useWatch } from '../../../state/core/react';
import { isOrderingWording, withdrawTerm } from '../../../state/orders';
import { WITHDRAW_SCENE_KEY, cardBagSceneProvider, selectedCardIdOf, withdrawCardResolutionProvider } from '../../../state/wallet';
import {
  IconColorRole,
  Spinner,
  ThemedSvgIcon,
  cssVar,
  dimLabelTextStyle,
  mediumLabelTextStyle,
  mediumTitleTextStyle,
  regularBodyTextStyle,
  semiboldLabelForegroundTextStyle,
  useMounted,
} from '../../../ui_kit';
import { reportUncaught } from '../../../ui_kit/report_uncaught';
import { checkRealNameAuth } from '../../identity/real_name_gate';
import { withdrawCardChooser } from '../../identity/withdraw_card';
import { BankIcon } from '../bank_icon';

/**
 * Fixed colour shared by the plus sign and the label of the add row that follows an unavailable
 * card; the other colours set here come through cssVar or the text styles.
 */
const ADD_BLUE = 'rgb(41, 98, 255)';

/** The card's title: the bank and its tail in brackets, two blanks apart. */
export function withdrawCardTitle(bankName: string, tail: string): string {
  return `${bankName}  (${tail})`;
}

/**
 * Picks one of four bodies from two watched values: the scene gives loading and failure, the
 * resolution gives the card and its mode. The scene is tested first, so the resolution decides
 * only once a scene reply is held. Taps go to addCard, to choose, or to an invalidation of the
 * scene.
 */
export function WithdrawCardSection() {
  const container = useContainer();
  const router = useRouter();
  const mounted = useMounted();
  const ordering = useWatch(isOrderingWording);
  const scene = useWatch(cardBagSceneProvider(WITHDRAW_SCENE_KEY));
  const resolution = useWatch(withdrawCardResolutionProvider);
  // isMounted reads the ref when it is called, so a flow still running after the page has closed
  // sees false rather than the value from this render.
  const context = { isMounted: () => mounted.current, navigator: router };
  const addCard = () => void checkRealNameAuth(container, context, { bindScene: CardBagSceneType.withdraw }).catch(reportUncaught);
  // Hands the chooser the scene reply this render shows, with the id of the card currently
  // resolved. Nothing awaits the click, so a rejection goes to reportUncaught.
  const choose = (reply: CardBagSceneReply) => void withdrawCardChooser(context, container)(reply, selectedCardIdOf(resolution)).catch(reportUncaught);

  let content;
  // The retry line needs an error and no value. If a reload fails while an earlier reply is held,
  // this test is false and the card stays on screen. A tap invalidates the same provider key that
  // is watched above.
  if (!scene.hasValue && scene.status === 'error') {
    content = (
      <button type="button" className="withdraw-card__row withdraw-card__row--center" onClick={() => container.invalidate(cardBagSceneProvider(WITHDRAW_SCENE_KEY))}>
        <span style={dimLabelTextStyle()}>银行卡加载失败，点击重试</span>
      </button>
    );
  } else if (!scene.hasValue) {
    // No value and no error yet, so the first load is still running.
    content = (
      <div className="withdraw-card__row withdraw-card__row--center">
        <Spinner size={18} strokeWidth={2} color={cssVar.foreground} label="加载中" />
      </div>
    );
  } else if (resolution.state === CardBagCardUiMode.empty || resolution.card === null) {
    // The null test also covers a mode other than empty that comes without a card, and it lets the
    // branch below read the card without further checks.
    content = (
      <button type="button" className="withdraw-card__row" onClick={addCard}>
        <span className="withdraw-card__add-box" aria-hidden="true">
          <ThemedSvgIcon asset="assets/icons/add_big.svg" role={IconColorRole.onSurface} width={24} height={24} />
        </span>
        <span style={semiboldLabelForegroundTextStyle()}>添加一张银行卡</span>
      </button>
    );
  } else {
    const card = resolution.card;
    // Only hasAvailable shows the card at full strength. In any other mode the row is dimmed to
    // 0.6 and gives a reason, yet it stays tappable so that another card can be picked.
    const available = resolution.state === CardBagCardUiMode.hasAvailable;
    // Trimmed so that a reason made of blanks counts as empty and falls back to "暂不支持".
    const reason = card.unavailableReason.trim();
    // The cast holds because both branches without a value were ruled out above.
    const reply = scene.value as CardBagSceneReply;
    content = (
      <>
        <button type="button" className="withdraw-card__row" onClick={() => choose(reply)}>
          <BankIcon url={card.bankIcon} placeholder="circle" whiteCircle opacity={available ? 1 : 0.6} />
          <span
            className="withdraw-card__title"
            style={available ? semiboldLabelForegroundTextStyle() : { ...mediumLabelTextStyle(), fontWeight: 600, opacity: 0.6 }}
          >
            {withdrawCardTitle(card.bankName, card.bankCardTail)}
          </span>
          {!available && <span style={regularBodyTextStyle()}>{reason !== '' ? reason : '暂不支持'}</span>}
          <ThemedSvgIcon asset="assets/icons/arrow_right.svg" role={IconColorRole.onSurface} width={16} height={16} />
        </button>
        {resolution.state === CardBagCardUiMode.allUnavailable && (
          <button type="button" className="withdraw-card__row withdraw-card__add" onClick={addCard}>
            <span aria-hidden="true" style={{ color: ADD_BLUE, fontSize: 18, lineHeight: 1 }}>
              +
            </span>
            <span style={{ ...mediumTitleTextStyle(), color: ADD_BLUE }}>添加银行卡</span>
          </button>
        )}
      </>
    );
  }

  return (
    <section aria-label={`${withdrawTerm(ordering)}至`}>
      <div style={mediumLabelTextStyle()}>{`${withdrawTerm(ordering)}至`}</div>
      <div style={{ height: 24 }} />
      <div className="withdraw-card" style={{ background: cssVar.surfaceContainer }}>
        {content}
      </div>
    </section>
  );
}
