/*
 * Mounts demos of the kit's larger parts with made-up data, once the start-up configuration has a
 * value. Each demo holds its own small state and feeds callbacks back into it, often as a line of
 * text under the part, so the outcome of a tap can be read on the page. Dialogs and sheets are
 * placed inline with close callbacks that leave them standing. The sample data leans towards edge
 * cases: empty texts, missing pictures, very large ids and markup with scripts in it.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';

import {
  Address,
  BullFollowList,
  CouponCloseResult,
  FulfillmentAgreement,
  FulfillmentPickupItem,
  GoodsList,
  KlineReply,
  RiskButton,
  VoucherItem,
} from '../../api/messages';
import { h5BaseUrl } from '../../api/hosts/h5_base_url';
import { sysInitProvider } from '../../state/config';
import { useWatch } from '../../state/core/react';
import {
  AddAddressCard,
  AddressAuditNotice,
  AddressConfirmedSheet,
  AnnouncementTicker,
  AspectPageCarousel,
  CodePushUnavailableNotice,
  CurrentPatchView,
  DeliveryAddressCard,
  DirectionChoiceCard,
  FulfillmentAddressCard,
  FulfillmentAgreementRow,
  FulfillmentPopupHeader,
  HomeBullOrderList,
  MiniPriceChart,
  MoreBullOrdersLink,
  NewUserVoucherCloseDialog,
  NewcomerOrderSuccessSheet,
  NewcomerVoucherTicket,
  PermissionRationaleCard,
  PickupGoodsPager,
  PopupActionButtonRow,
  PopupCloseButton,
  PopupServiceButton,
  PushBannerCard,
  RankingFilterBar,
  ScrollableEmptyView,
  SeeMoreLink,
  ServerHtml,
  StyledOptionButton,
  SwipeToDeleteRow,
  SwitchRow,
  CountBadge,
  SelectedOptionRow,
  SettingSwitchRow,
  SystemNotificationRow,
  UpdateTrackSelector,
  ZeroCostGoodsCard,
  cssVar,
  dimBodyTextStyle,
  regularLabelTextStyle,
  showToast,
  type UpdateTrack,
} from '..';

/** The second half of the kit in the gallery, one column per theme. */

function Section({ title, children, testId }: { title: string; children: ReactNode; testId?: string }) {
  return (
    <section data-testid={testId} style={{ padding: '12px 16px', borderTop: `1px solid ${cssVar.surfaceDim}` }}>
      <h3 style={{ ...dimBodyTextStyle(), margin: '0 0 8px' }}>{title}</h3>
      {children}
    </section>
  );
}

const column: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 12 };

/**
 * The id is 2^53 + 1, the first whole number a JavaScript number cannot hold: converted to one, it
 * would turn into 9007199254740992. As a bigint it stays exact, so a part that converts it on the
 * way shows up by a changed last digit. The caller varies the audit status alone.
 */
const address = (auditStatus: number) =>
  Address.create({ id: 9007199254740993n, name: '张三丰', mobile: '138****0000', address: '浙江省杭州市西湖区文三路 100 号 3 单元 501 室', auditStatus });

function FilterBarDemo() {
  // Holds the last report as text; empty means that nothing has been reported. Choosing the third
  // level writes "等级 4 5", the tab and then the level. Merely opening a filter tab leaves the line
  // as it was, because the bar reports a filter when an option is chosen.
  const [log, setLog] = useState('');
  return (
    <div style={column}>
      <RankingFilterBar
        onSort={(tab) => setLog(`排序 ${tab}`)}
        onLevel={(tab, level) => setLog(`等级 ${tab} ${level}`)}
        onGoodsType={(tab, goodsType) => setLog(`品种 ${tab} ${goodsType}`)}
      />
      <span data-testid="filter-log" style={dimBodyTextStyle()}>
        {log || '未选择'}
      </span>
    </div>
  );
}

function AddressDemo() {
  // Shared by the first address card and the agreement row, so ticking the row changes what the
  // card is told. The other cards do not depend on it.
  const [checked, setChecked] = useState(false);
  // Two links with different kinds of address: the first is an ordinary web page, the second uses
  // the javascript: scheme, so the row's handling of both can be compared side by side. The toast
  // text is also passed to the first card, which keeps the wording in one place.
  const agreement = FulfillmentAgreement.create({
    show: true,
    prefixText: '我已阅读并同意',
    linkText: '《提货协议》',
    url: 'https://h5.example/agreement.html',
    suffixText: '及',
    secondLinkText: '《隐私说明》',
    secondUrl: 'javascript:alert(1)',
    uncheckedToast: '请先勾选同意协议',
  });
  return (
    <div style={column} data-testid="address-demo">
      <FulfillmentAddressCard address={address(0)} hasAgreement agreementChecked={checked} uncheckedToast={agreement.uncheckedToast} />
      <FulfillmentAgreementRow agreement={agreement} checked={checked} onChanged={setChecked} />
      <FulfillmentAddressCard address={address(1)} hasAgreement={false} agreementChecked={false} uncheckedToast="" editHidden />
      <DeliveryAddressCard address={address(2)} />
      <AddAddressCard />
      <AddressAuditNotice auditStatus={2} />
      <div style={{ background: cssVar.sheet, borderRadius: 12 }}>
        <AddressConfirmedSheet onClose={() => showToast('已关闭')} />
      </div>
    </div>
  );
}

/**
 * Covers the parts of the fulfilment popups, with one shared line that shows the button pressed
 * last.
 */
function FulfillmentDemo() {
  const goods = (id: string, name: string, pic: string, amount: number) => FulfillmentPickupItem.create({ goodsId: id, goodsName: name, goodsPic: pic, amount });
  // Read while rendering, which works because KitSections mounts this demo after the configuration
  // has arrived; H5 addresses come from it.
  const base = h5BaseUrl();
  // Builds the first n buttons, the first as primary and the others as secondary. There are three
  // titles, so n must not exceed 3; a fourth button would have an undefined title. buttons(2)
  // gives 确认提货 as primary and 暂不提货 as secondary.
  const buttons = (n: number) =>
    Array.from({ length: n }, (_, i) => RiskButton.create({ title: ['确认提货', '暂不提货', '联系客服'][i], role: i === 0 ? 'primary' : 'secondary' }));
  // The two button rows write index and title, such as "1:暂不提货" for the second button. The row
  // with the disabled button writes the title alone, so a press that got through there could be
  // told apart.
  const [pressed, setPressed] = useState('');
  // The second header pairs a javascript: address with a link text which says that it should not
  // appear, so seeing that text means the header's treatment of such addresses has changed. The
  // pagers cover one item and several, a picture that does not exist and an item with neither id
  // nor picture. The zero-cost item's id is again above 2^53 and odd, so a number could not hold
  // it exactly.
  return (
    <div style={column} data-testid="fulfillment-demo">
      <FulfillmentPopupHeader title="您有待提货商品" subTitle="请确认收货地址" content="商品将在 3 个工作日内发出" url="https://h5.example/rule.html" urlContent="查看提货规则" />
      <FulfillmentPopupHeader title="链接不安全" subTitle="" content="" url="javascript:alert(1)" urlContent="不应出现的链接" />
      <PickupGoodsPager items={[goods('G1', '足银 999 银条 20g', `${base}/goods/silver_bar.png`, 12)]} />
      <PickupGoodsPager
        items={[goods('G2', '足银 999 银条 50g（第二件）', `${base}/goods/missing.png`, 1234.5), goods('', '无编号商品', '', 8.8)]}
      />
      <PopupActionButtonRow buttons={buttons(2)} agreementChecked={false} onButton={(b, i) => setPressed(`${i}:${b.title}`)} />
      <PopupActionButtonRow buttons={buttons(3)} agreementChecked={false} onButton={(b, i) => setPressed(`${i}:${b.title}`)} />
      <PopupActionButtonRow buttons={[RiskButton.create({ title: '不可用', role: 'primary', disabled: true })]} agreementChecked={false} onButton={(b) => setPressed(b.title)} />
      <span data-testid="button-log" style={dimBodyTextStyle()}>
        {pressed || '未点击'}
      </span>
      <div style={{ display: 'flex', gap: 12 }}>
        <PopupCloseButton onTap={() => showToast('关闭弹窗')} />
        <PopupServiceButton onTap={() => showToast('打开客服')} />
      </div>
      <ZeroCostGoodsCard item={GoodsList.create({ id: 9007199254740995n, productName: '零元购银条', productPic: `${base}/goods/silver_bar.png`, productPrice: 12 })} />
    </div>
  );
}

/**
 * Mixes ordinary formatting with three pieces that would run script: an error handler, a script
 * element and a javascript: link. Each would set window.__hostile to its own number, so the value
 * tells which one ran: 1 for the handler, 2 for the element, 3 for the link. Keep the numbers
 * distinct when adding a case. The text is used both in the server HTML section and in the voucher
 * dialog.
 */
const HOSTILE_HTML =
  '恭喜获得<b style="color:#F23645;position:fixed">新手券</b><img src="x" onerror="window.__hostile=1"><script>window.__hostile=2</script><a href="javascript:window.__hostile=3">点此</a>';

function NewcomerDemo() {
  // One value drives both direction cards, so exactly one is selected at a time, and tapping the
  // selected card again changes nothing.
  const [side, setSide] = useState<'up' | 'down'>('up');
  const voucher = VoucherItem.create({ title: '新手体验券', voucherMsg: '有效期 7 天', couponAmount: 20, unit: '元' });
  // The three texts differ on purpose: the first holds the script-bearing markup, the second has
  // tags around a sentence saying it is plain text, and the third has a styled number. If the
  // second shows up in bold without its tags, it is being read as HTML.
  const result = CouponCloseResult.create({
    firstContent: HOSTILE_HTML,
    secondContent: '<b>这段是纯文本</b>',
    threeContent: '最高可得 <span style="color:#F23645;font-weight:700">20</span> 元',
    amount: 0,
    buttonText: '去使用',
    activeType: 'unknownCode',
    voucher,
  });
  // Sets nothing but the closing prices, running from a low of 7300 to a high of 7380, so the
  // chart has to draw from `close` alone.
  const bars = [7300, 7320, 7310, 7350, 7345, 7380, 7360].map((close) => KlineReply.create({ close }));
  // The success sheet gets an isMounted that answers true throughout, since it stays on the page
  // for as long as the demo does.
  return (
    <div style={column} data-testid="newcomer-demo">
      <div style={{ background: 'rgba(0,0,0,0.6)', borderRadius: 12 }}>
        <NewUserVoucherCloseDialog result={result} onDismiss={() => showToast('关闭')} close={() => undefined} />
      </div>
      <NewcomerVoucherTicket voucher={VoucherItem.create({ title: '黄金券', voucherMsg: '限黄金使用', couponAmount: 12.5, unit: '元' })} />
      <DirectionChoiceCard selected={side === 'up'} onTap={() => setSide('up')} isRise shareText="62%" />
      <DirectionChoiceCard selected={side === 'down'} onTap={() => setSide('down')} isRise={false} shareText="" />
      <MiniPriceChart bars={bars} />
      <div style={{ background: cssVar.sheet, borderRadius: 12 }}>
        <NewcomerOrderSuccessSheet close={() => undefined} isMounted={() => true} />
      </div>
    </div>
  );
}

function BannerDemo() {
  // Goes through fromJson with plain objects, as a server answer would, and names no field except
  // nickName; the items therefore have to work without the rest.
  const bulls = BullFollowList.fromJson({ list: [{ nickName: '牛人甲' }, { nickName: '牛人乙' }] });
  // Texts with line breaks are written in braces because a quoted JSX attribute keeps \n as two
  // characters. The permission text has six lines, and the fifth says that it should not be shown,
  // which makes a change in the card's line limit visible. In the order list, the list decides
  // which items get a divider and the callback just draws it.
  return (
    <div style={column}>
      <PermissionRationaleCard
        title="相机权限使用说明"
        text={'用于拍照、录制视频、人脸识别中的校验等场景\n第二行说明\n第三行说明\n第四行说明\n第五行说明（不应显示）\n第六行说明'}
      />
      <PushBannerCard title="订单提醒" content={'您的订单已成交\n这条推送不会被截断，多长都完整显示。'} iconType="3" />
      <PushBannerCard title="系统消息" content="未知类型显示信息图标" iconType="" />
      <SeeMoreLink onTap={() => showToast('查看更多')} />
      <MoreBullOrdersLink />
      <HomeBullOrderList
        list={bulls}
        renderItem={(item, divider) => (
          <div style={{ ...regularLabelTextStyle(), padding: '8px 0', borderBottom: divider ? `1px solid ${cssVar.outline}` : 'none' }}>{item.nickName}</div>
        )}
      />
      <div style={{ height: 140, border: `1px dashed ${cssVar.outline}` }}>
        <ScrollableEmptyView>
          <span style={dimBodyTextStyle()}>暂无数据</span>
        </ScrollableEmptyView>
      </div>
    </div>
  );
}

function RowsDemo() {
  const [on, setOn] = useState(true);
  // Counts onChanged calls apart from the value: a switch reporting twice per tap could end in the
  // right position, but the count would rise by 2.
  const [calls, setCalls] = useState(0);
  // The ids serve as React keys and swipe keys, so they must stay unique; with positions as keys,
  // deleting a row would hand its swipe state to the next one. Deleted rows do not return until
  // the demo is mounted again.
  const [rows, setRows] = useState(['1001', '1002', '1003']);
  const [track, setTrack] = useState<UpdateTrack>('stable');
  // The option buttons run through styles 0, 1 and 2 and then 5, labelled as unknown, to show what
  // a value outside the known ones looks like. Deleting filters the latest list by id, so two
  // quick deletions both take effect. The patch view is shown with and without a patch number.
  return (
    <div style={column}>
      <SwitchRow
        value={on}
        title="订单通知"
        subtitle="成交与委托变化时提醒"
        onChanged={(v) => {
          setOn(v);
          setCalls((n) => n + 1);
        }}
      />
      <span data-testid="switch-calls" style={dimBodyTextStyle()}>
        调用 {calls} 次
      </span>
      <StyledOptionButton label="主要选项" style={0} onPressed={() => showToast('主要选项')} />
      <StyledOptionButton label="次要选项" style={1} onPressed={() => showToast('次要选项')} />
      <StyledOptionButton label="更多选项" style={2} onPressed={() => showToast('更多选项')} />
      <StyledOptionButton label="未知样式" style={5} onPressed={() => showToast('未知样式')} />
      <AspectPageCarousel
        items={['#F23645', '#089981', '#F7931A']}
        renderItem={(color, i) => <div style={{ height: '100%', borderRadius: 6, background: color, color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>横幅 {i + 1}</div>}
      />
      <AnnouncementTicker items={['公告一：系统维护通知', '公告二：新品上线']} renderItem={(text) => <span style={regularLabelTextStyle()}>{text}</span>} />
      <div data-testid="swipe-list">
        {rows.map((id) => (
          <SwipeToDeleteRow key={id} itemKey={id} onDelete={() => setRows((r) => r.filter((x) => x !== id))}>
            <div style={{ ...regularLabelTextStyle(), padding: '14px 0', background: cssVar.surface }}>购物车商品 {id}</div>
          </SwipeToDeleteRow>
        ))}
      </div>
      <CodePushUnavailableNotice />
      <CurrentPatchView currentPatch={undefined} />
      <CurrentPatchView currentPatch={3} />
      <UpdateTrackSelector track={track} onTrackChanged={setTrack} />
    </div>
  );
}

/**
 * The badge counts 9, 10 and 100 have one, two and three digits, so changes in the badge's width
 * can be compared in a row.
 */
function SmallPartsDemo() {
  const [on, setOn] = useState(false);
  return (
    <div style={column}>
      <div data-testid="count-badges" style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
        <CountBadge count={9} />
        <CountBadge count={10} />
        <CountBadge count={100} />
      </div>
      <SelectedOptionRow label="按时间排序" />
      <SettingSwitchRow title="活动通知" subtitle="优惠活动上线时提醒" value={on} onChange={setOn} />
      <SystemNotificationRow enabled={false} />
      <SystemNotificationRow enabled />
    </div>
  );
}

export function KitSections({ testId }: { testId: string }) {
  // Requests carry the start-up configuration's headers, and H5 addresses come from it: the
  // gallery skips the start-up, so these parts wait for it here.
  const sysInit = useWatch(sysInitProvider);
  // Tests for a value and not for the end of loading: if the request fails before any value has
  // arrived, the loading line stays. The demos are not mounted until then, so none of them reads
  // the configuration too early.
  if (!sysInit.hasValue) {
    return (
      <div data-testid={`${testId}-loading`} style={{ ...dimBodyTextStyle(), padding: 16 }}>
        加载中…
      </div>
    );
  }
  // Both theme columns contain the same inner test ids, such as server-html, so a lookup has to
  // start from this outer id, which differs by column.
  return (
    <div data-testid={testId}>
      <Section title="服务器 HTML（已净化）" testId="server-html">
        <ServerHtml html={HOSTILE_HTML} style={regularLabelTextStyle()} />
      </Section>
      <Section title="排行筛选">
        <FilterBarDemo />
      </Section>
      <Section title="收货地址">
        <AddressDemo />
      </Section>
      <Section title="履约弹窗部件">
        <FulfillmentDemo />
      </Section>
      <Section title="新手券弹窗部件">
        <NewcomerDemo />
      </Section>
      <Section title="横幅与更多">
        <BannerDemo />
      </Section>
      <Section title="设置行、选项与轮播">
        <RowsDemo />
      </Section>
      <Section title="徽标与通知设置" testId="small-parts">
        <SmallPartsDemo />
      </Section>
    </div>
  );
}
