/**
 * The promotion dialogs on the development page of popups: each content from the popup list the
 * server answers now, in a plain modal (its barrier closes it), with every callback it hands back
 * written on the page.
 */
import { Button } from 'antd-mobile';
import { useState, type ReactNode } from 'react';

import { errorText } from '../../../api/http/show_error_toast';
import type { PopupList } from '../../../api/messages';
import type { ActionRef } from '../../../state/actions';
import { showModalDialog, showToast } from '../../../ui_kit';
import { MemberLevelUpContent, PointRewardContent, RiskActionsContent, VoucherWonContent } from '../../rewards';

import { loadPopupList } from './popup_test_actions';

type Log = (line: string) => void;

/**
 * `field` both decides whether the answer holds this kind and keys its button, so it must be
 * unique. `render` runs only after that check passed, so it reads its part of the list without
 * testing again.
 */
interface PromotionKind {
  label: string;
  field: 'member' | 'point' | 'voucher' | 'risk';
  render: (list: PopupList, log: Log) => ReactNode;
}

/**
 * In each entry `field` and the part of the list that `render` reads must stay the same, or the
 * presence check would guard the wrong one.
 */
const KINDS: readonly PromotionKind[] = [
  {
    label: '会员升级',
    field: 'member',
    render: (list, log) => <MemberLevelUpContent member={list.member} onClose={() => log('会员升级 onClose')} onTap={() => log('会员升级 onTap')} />,
  },
  {
    label: '积分',
    field: 'point',
    render: (list, log) => <PointRewardContent point={list.point} onClose={() => log('积分 onClose')} onTap={() => log('积分 onTap')} />,
  },
  {
    label: '卡券',
    field: 'voucher',
    render: (list, log) => <VoucherWonContent voucher={list.voucher} onClose={() => log('卡券 onClose')} onTap={() => log('卡券 onTap')} />,
  },
  {
    label: '风险提示',
    field: 'risk',
    // No `onTap` is handed over here, so the log can show only closes for this kind.
    render: (list, log) => <RiskActionsContent risk={list.risk} onClose={() => log('风险提示 onClose')} />,
  },
];

export function PromotionTestSection({ container }: { container: ActionRef }) {
  const [lines, setLines] = useState<readonly string[]>([]);
  // The updater form matters because an open dialog keeps the `log` of the render that opened it.
  // With `[...lines, line]`, a tap followed by a close would both start from that render's lines,
  // and the second would overwrite the first.
  const log: Log = (line) => setLines((all) => [...all, line]);
  const show = async (kind: PromotionKind) => {
    try {
      // Fetched anew at each press, so a login or a changed server answer shows without reloading
      // the page.
      const list = await loadPopupList(container);
      if (!list.has(kind.field)) {
        showToast(`暂无${kind.label}弹窗`);
        return;
      }
      // `_close` stays unused: the callbacks only add a line, so pressing a control in the content
      // leaves the dialog open and more callbacks can be recorded.
      await showModalDialog((_close) => kind.render(list, log), { label: kind.label });
    } catch (e) {
      showToast(errorText(e));
    }
  };
  return (
    <section style={{ padding: '12px 16px', display: 'flex', flexDirection: 'column', gap: 8 }} aria-label="推广弹窗">
      {KINDS.map((kind) => (
        <Button key={kind.field} size="small" onClick={() => void show(kind)}>
          显示{kind.label}弹窗
        </Button>
      ))}
      <ol data-testid="promotion-log" aria-label="回调记录" style={{ margin: 0, paddingLeft: 20 }}>
        {lines.map((line, i) => (
          <li key={i}>{line}</li>
        ))}
      </ol>
    </section>
  );
}
