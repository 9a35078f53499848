/*
 * Guards the message tables against drift, in three ways. Structural tests walk the catalogue and
 * check names, field numbers, positions and alternate keys. Round-trip tests build messages from
 * generated values, write them as JSON and compare what is read back. The rest feed hand-written
 * JSON to single types to fix their strictness, their defaults and their irregular keys. Values
 * are reached both by property name and by position, so a field inserted in or moved within a
 * table shows up here even when its own name is unchanged.
 */
import { describe, expect, it } from 'vitest';

import type { AnyMessage, AnyMessageType, FieldInfo, FormatReasonText, MessageType } from './index';
import {
  ActionEvent,
  Address,
  AddressInfo,
  AlertItem,
  APIHostStandby,
  CardBagBankCheckReply,
  CardBagBindCaptchaReply,
  CardBagSceneReply,
  catalogue,
  CatesItem,
  Control,
  CouponCloseResult,
  CouponListItem,
  CouponListView,
  Extend,
  FormatReason,
  getField,
  GoodsReply,
  IndexModel,
  JoinPayReply,
  MemberBenefitSingleReply,
  MessageFormatError,
  MessageItem,
  PopupList,
  Position,
  PositionList,
  QiyuDepositItem,
  RechargeItem,
  ShopRetailOrder,
  SysInitModel,
  TickReply,
  toJsonMap,
  UmengPushInfo,
  UserInfo,
  VertifyInfo,
  VoucherItem,
  WithdrawChannelStatusReply,
  WithdrawSuccess,
} from './index';
import type { FieldSpec } from './fields';

describe('the catalogue', () => {
  it('has exactly 149 message types with unique names in the package "result"', () => {
    // The count is pinned so that a type dropped from the list, or added without updating this
    // test, is noticed; the set then catches two types sharing one name.
    expect(catalogue).toHaveLength(149);
    expect(new Set(catalogue.map((t) => t.name)).size).toBe(149);
    expect(catalogue.every((t) => t.fullName === `result.${t.name}`)).toBe(true);
    // A dot marks a type nested in another, such as "IndexModel.BannerDetail".
    expect(catalogue.filter((t) => t.name.includes('.')).map((t) => t.name)).toHaveLength(13);
  });

  it('gives every type unique field numbers ascending in declaration order, positions counted from 0', () => {
    for (const type of catalogue) {
      const numbers = type.fields.map((fi) => fi.number);
      // Removing duplicates shortens the expected list and sorting reorders it, so one comparison
      // catches both a repeated number and one out of order. Gaps are allowed: 1, 2, 4 passes,
      // with positions 0, 1, 2.
      expect(numbers, type.name).toEqual([...new Set(numbers)].sort((a, b) => a - b));
      expect(type.fields.map((fi) => fi.position), type.name).toEqual(numbers.map((_, i) => i));
    }
  });

  it('reads only the six keys of IndexModel and those of three other types in snake case', () => {
    // A field whose second name equals its first has no alternate key, so the filter leaves just
    // the fields that accept another spelling.
    const snake = catalogue.flatMap((t) =>
      t.fields.filter((fi) => fi.secondName !== fi.name).map((fi) => `${t.name}.${fi.secondName}`),
    );
    // Both sides are sorted, so the expected keys can stay grouped by type and the order of the
    // catalogue does not matter.
    expect(snake.sort()).toEqual(
      [
        'IndexModel.economic_calendar',
        'IndexModel.next_day_coupon',
        'IndexModel.modules_sort',
        'IndexModel.hot_goods',
        'IndexModel.retail_goods',
        'IndexModel.custom_goods',
        'MemberBenefitSingleReply.is_authenticated',
        'MemberBenefitSingleReply.is_authorized',
        'MemberBenefitSingleReply.is_birthday_today',
        'MemberBenefitSingleReply.receive_status',
        'MemberBenefitSingleReply.exchangeable_points',
        'MessageItem.message_id',
        'UmengPushInfo.display_type',
        'UmengPushInfo.msg_id',
        'UmengPushInfo.agoo_msg_id',
      ].sort(),
    );
  });
});

/** A value unlike the default for every field, nested messages filled in the same way. */
function filled(type: AnyMessageType, depth = 0): AnyMessage {
  // The initial values are keyed by field name, and a list gets two elements so that the order of
  // elements is tested too. Nested messages are filled by calling back into this function, which
  // ends at types without message fields.
  const init: Record<string, unknown> = {};
  for (const fi of type.fields) {
    const one = (k: number) => sample(fi, k, depth);
    init[fi.name] = fi.list ? [one(0), one(1)] : one(0);
  }
  return (type as MessageType<FieldSpec>).create(init);
}

function sample(fi: FieldInfo, k: number, depth: number): unknown {
  // Adding the position gives numeric fields of the same kind different values, so two fields
  // swapped in reading or writing would not compare equal. The element index k separates the two
  // entries of a list.
  const p = fi.position + k;
  switch (fi.word) {
    case 'text':
      return `${fi.name}-中文-${k}`;
    case 'bool':
      return k === 0;
    case 'int32':
      // Integers start at the edge of their range and step inwards by p, so the limits themselves
      // are covered: an int32 at position 0 gets -2147483648, and a uint32 there gets 4294967295.
      return -2147483648 + p;
    case 'uint32':
      return 4294967295 - p;
    case 'int64':
    case 'sint64':
    case 'sfixed64':
      // The arithmetic stays in bigint throughout, since a number would round values this close to
      // 2^63.
      return -(2n ** 63n) + BigInt(p);
    case 'uint64':
      return 2n ** 64n - 1n - BigInt(p);
    case 'double':
    case 'float':
      // A quarter is exact in binary, even at 32-bit precision, so the value read back can be
      // compared for equality. Multiples of three stay whole, which also covers doubles written
      // without a fraction.
      return p % 3 === 0 ? p : p + 0.25;
    case 'message':
      return filled(fi.type as AnyMessageType, depth + 1);
  }
}

describe('writing and reading back', () => {
  it('keeps every value of a filled UserInfo, its 64-bit integers beyond 2^53 included', () => {
    const user = filled(UserInfo) as UserInfo;
    const text = JSON.stringify(toJsonMap(user));
    const back = UserInfo.fromJson(text);
    expect(back.equals(user)).toBe(true);
    // The expected offsets are field positions: expiresAt has number 4 and so position 3, and
    // cartNum has number 17 and so position 16.
    expect(back.expiresAt).toBe(-(2n ** 63n) + 3n);
    expect(back.addressInfo.action.type).toBe('type-中文-0');
    // A 64-bit integer is written as a string of digits, so that even a plain JSON.parse, as used
    // here, loses none of them.
    expect(JSON.parse(text).cartNum).toBe(String(-(2n ** 63n) + 16n));
  });

  it('keeps a stored user with an id beyond 2^53 written as a JSON number', () => {
    // The id is 2^53 + 1 and unquoted. Decoding it through an ordinary number would give
    // 9007199254740992, so the reader has to keep the digits of bare JSON numbers as well as
    // quoted ones.
    const user = UserInfo.fromJson('{"token":"t","rechargeCount":9007199254740993,"balance":10.0,"state":1}');
    const back = UserInfo.fromJson(JSON.stringify(user));
    expect([back.rechargeCount, back.balance, back.state]).toEqual([9007199254740993n, 10, 1]);
    expect(back.equals(user)).toBe(true);
  });

  it('keeps every value of a filled SysInitModel', () => {
    const config = filled(SysInitModel) as SysInitModel;
    const back = SysInitModel.fromJson(JSON.stringify(config));
    expect(back.equals(config)).toBe(true);
    // The switch is checked inside the nested message, where its position, 24, is the offset from
    // the lowest int32.
    expect(back.control.isShowDeep).toBe(-2147483648 + 24);
  });

  it('keeps every value of every other message type as well', () => {
    for (const type of catalogue) {
      // The type name is passed to the assertion below because a failure inside this loop would
      // otherwise not say which message broke.
      const msg = filled(type);
      const back = (type as MessageType<FieldSpec>).fromJson(JSON.stringify(msg));
      expect(back.equals(msg), type.name).toBe(true);
    }
  });

  it('keeps the stand-by host record stored and read back', () => {
    const standby = APIHostStandby.create({ apiUrl: 'https://standby.example.cn', status: 1 });
    // The exact text is compared, not just the round trip, because it is the stored form. The
    // status is written as a bare number, unlike the quoted 64-bit integers.
    expect(JSON.stringify(standby)).toBe('{"apiUrl":"https://standby.example.cn","status":1}');
    expect(APIHostStandby.fromJson(JSON.stringify(standby)).equals(standby)).toBe(true);
  });
});

/** Every field of the message reads as its default. */
function expectAllDefaults(msg: AnyMessage): void {
  for (const fi of msg.$type.fields) {
    const value = getField(msg, fi.position);
    const where = `${msg.$type.name}.${fi.name}`;
    // A field must both report itself as absent and still yield a usable default, so presence and
    // value are checked separately.
    expect(msg.has(fi.position), where).toBe(false);
    // The list test has to come first: for a list, the word names the kind of its elements, so a
    // list of messages would otherwise be treated as one message.
    if (fi.list) expect(value, where).toEqual([]);
    else if (fi.word === 'message') expectAllDefaults(value as AnyMessage);
    else expect(value, where).toBe({ text: '', bool: false, int64: 0n, sint64: 0n, sfixed64: 0n, uint64: 0n }[fi.word as string] ?? 0);
  }
}

describe('empty replies', () => {
  // The reader takes an absent value as well as JSON text, and the text "null" counts as empty
  // just as null does.
  it.each([null, undefined, '{}', 'null'])('read %j as a message with every field at its default', (retData) => {
    for (const type of [SysInitModel, UserInfo, PopupList, PositionList, IndexModel] as AnyMessageType[]) {
      expectAllDefaults((type as MessageType<FieldSpec>).fromJson(retData));
    }
  });
});

/**
 * Turns the outcome of a read into a plain value, so that accepted and rejected input can share
 * one table: 'read' for success, otherwise the reason and the path to the offending field.
 */
function reasonOf(read: () => unknown): { reason: FormatReasonText; path: (string | number)[] } | 'read' {
  try {
    read();
    return 'read';
  } catch (err) {
    if (err instanceof MessageFormatError) return { reason: err.reason, path: err.path };
    // An error of another class is passed on, so a crash in the reader fails the test instead of
    // passing for a format error.
    throw err;
  }
}

describe('edge cases of the message tables', () => {
  const R = FormatReason;

  // The rows show that leniency runs one way. A numeric field accepts digits in a string, so "5"
  // is read as a double, but a text field refuses a bare number. Paths mix keys and list indexes:
  // in {"extend":{"marquee":["a",1]}} the second element is at fault, which gives extend, marquee,
  // 1.
  it.each<[string, () => unknown, ReturnType<typeof reasonOf>]>([
    ['a number for the text goodsId', () => VoucherItem.fromJson('{"goodsId":123}'), { reason: R.expectedString, path: ['goodsId'] }],
    ['the digits of goodsId as a string', () => VoucherItem.fromJson('{"goodsId":"123"}'), 'read'],
    ['an object for the text ActionEvent.arg', () => PopupList.fromJson('{"common":{"action":{"arg":{"url":"x"}}}}'), { reason: R.expectedString, path: ['common', 'action', 'arg'] }],
    ['a number for the mobile of an address from the web page', () => Address.fromJson('{"id":"12","mobile":13800000000}'), { reason: R.expectedString, path: ['mobile'] }],
    ['a number for the text sendTimes', () => CardBagBindCaptchaReply.fromJson('{"sendTimes":1}'), { reason: R.expectedString, path: ['sendTimes'] }],
    ['a number in a list of texts', () => GoodsReply.fromJson('{"extend":{"marquee":["a",1]}}'), { reason: R.expectedString, path: ['extend', 'marquee', 1] }],
    ['a negative unsigned alert id', () => AlertItem.fromJson('{"id":-1}'), { reason: R.uint32Range, path: ['id'] }],
    ['a negative 64-bit needLogin of an entrance', () => IndexModel.fromJson('{"entrance":[{"needLogin":-1}]}'), { reason: R.uint64Range, path: ['entrance', 0, 'needLogin'] }],
    ['a number for the bool canClose', () => PopupList.fromJson('{"fulfillment":{"canClose":1}}'), { reason: R.expectedBool, path: ['fulfillment', 'canClose'] }],
    ['a recharge amount with decimals for the int32 amount', () => RechargeItem.fromJson('{"amount":10.5}'), { reason: R.expectedInt, path: ['amount'] }],
    ['a recharge amount with decimals for the double amount', () => QiyuDepositItem.fromJson('{"amount":10.5}'), 'read'],
    ['a string for CouponListItem.couponAmount', () => CouponListItem.fromJson('{"couponAmount":"5"}'), 'read'],
    ['a number for CouponListItem.couponAmount', () => CouponListItem.fromJson('{"couponAmount":5}'), { reason: R.expectedString, path: ['couponAmount'] }],
    ['a string for VoucherItem.couponAmount', () => VoucherItem.fromJson('{"couponAmount":"5"}'), 'read'],
    ['a text for VoucherItem.couponAmount', () => VoucherItem.fromJson('{"couponAmount":"五"}'), { reason: R.unparsableDouble, path: ['couponAmount'] }],
    ['an object for a list of entries', () => IndexModel.fromJson('{"banner":{}}'), { reason: R.expectedList, path: ['banner'] }],
    ['a string for a list of entries', () => IndexModel.fromJson('{"banner":"x"}'), { reason: R.expectedList, path: ['banner'] }],
  ])('%s', (_case, read, expected) => {
    expect(reasonOf(read)).toEqual(expected);
  });

  // Positions count declared fields, so they fall behind the field numbers wherever numbers are
  // skipped. Without gaps, number 40 would sit at position 39; delivery sits at 26 because 13
  // lower numbers are unused.
  it.each<[string, AnyMessageType, string, number]>([
    ['GoodsReply.depositFee (no field 1)', GoodsReply, 'depositFee', 0],
    ['GoodsReply.delivery (number 40)', GoodsReply, 'delivery', 26],
    ['CouponListView.umengAction (no field 8)', CouponListView, 'umengAction', 7],
    ['CouponListItem.prices (no field 51)', CouponListItem, 'prices', 50],
    ['Control.isShowDeep, switch 24 (number 27)', Control, 'isShowDeep', 24],
    ['Control.isCapitalFlow (number 24)', Control, 'isCapitalFlow', 21],
    ['SysInitModel.control (no field 2)', SysInitModel, 'control', 1],
  ])('%s sits at position %#', (_case, type, name, position) => {
    expect(type.fields[position].name).toBe(name);
  });

  it('reads switches by position: an empty "control" gives 31 switches at 0, and only 1 is on', () => {
    const config = SysInitModel.fromJson('{"control":{"tradeOpen":2,"isShowDeep":1,"isCapitalFlow":0}}');
    const control = getField(config, 1) as Control;
    expect(control.$type.fields).toHaveLength(31);
    // Position 24 must give isShowDeep, sent as 1. A field added earlier in the table would shift
    // it and make callers that read by position pick up another switch.
    expect(getField(control, 24)).toBe(1);
    expect(getField(control, 6)).toBe(2);
    const empty = getField(SysInitModel.fromJson('{"control":{}}'), 1) as Control;
    // Here "control" is present but empty, and each of its switches must still read as 0.
    expect(control.$type.fields.map((fi) => getField(empty, fi.position))).toEqual(new Array(31).fill(0));
  });

  it('reads the six snake-case keys of IndexModel, and no snake-case key of its entries', () => {
    // The input mixes keys that must be read with ones that must not: order_num and goods_id
    // inside entries, and retail_mail and voucher_index_new at the top level, have no snake-case
    // form in the tables and are skipped without an error.
    const home = IndexModel.fromJson(
      JSON.stringify({
        economic_calendar: [{ title: 'a' }],
        next_day_coupon: { title: 'b' },
        modules_sort: [{ module: 'profitSquare' }],
        hot_goods: [{ sort: 1 }],
        retail_goods: [{ moduleName: 'c' }],
        custom_goods: [{ goodsId: 'g', order_num: 5 }],
        retail_mail: [{ goods_id: 'x' }],
        voucher_index_new: { title: 'ignored' },
      }),
    );
    expect(home.economicCalendar.map((e) => e.title)).toEqual(['a']);
    expect(home.nextDayCoupon.title).toBe('b');
    expect(home.modulesSort[0].module).toBe('profitSquare');
    expect(home.hotGoods[0].sort).toBe(1);
    expect(home.retailGoods[0].moduleName).toBe('c');
    expect(home.customGoods[0].goodsId).toBe('g');
    // Presence is asked by field name here, while the default check above asks by position; both
    // forms are supported.
    expect(home.customGoods[0].has('orderNum')).toBe(false);
    expect(home.has('retailMail')).toBe(false);
    expect(home.has('voucherIndexNew')).toBe(false);
    expect(IndexModel.fromJson('{}').economicCalendar).toEqual([]);
  });

  it('reads both spellings of a snake-case field into one list, in the order of the keys', () => {
    const home = IndexModel.fromJson('{"economic_calendar":[{"id":1}],"economicCalendar":[{"id":2}]}');
    // The second key appends to the list instead of replacing it, so the result follows the order
    // in the text: id 1 from the snake-case key, then id 2.
    expect(home.economicCalendar.map((e) => e.id)).toEqual([1n, 2n]);
  });

  // Some rows also change the JSON type between spellings, such as "7" against 7, so equality
  // shows that both the key and the value are normalised.
  it.each<[string, () => unknown, () => unknown]>([
    ['display_type and msg_id', () => UmengPushInfo.fromJson('{"display_type":"notification","msg_id":"m","agoo_msg_id":"a"}'), () => UmengPushInfo.fromJson('{"displayType":"notification","msgId":"m","agooMsgId":"a"}')],
    ['message_id', () => MessageItem.fromJson('{"message_id":"7"}'), () => MessageItem.fromJson('{"messageId":7}')],
    ['is_birthday_today and exchangeable_points', () => MemberBenefitSingleReply.fromJson('{"is_birthday_today":true,"exchangeable_points":3}'), () => MemberBenefitSingleReply.fromJson('{"isBirthdayToday":true,"exchangeablePoints":"3"}')],
  ])('reads %s as the lower-camel keys', (_case, snake, camel) => {
    expect((snake() as AnyMessage).equals(camel())).toBe(true);
  });

  it.each<[string, AnyMessageType, string, string]>([
    ['goodsID', GoodsReply, 'goodsID', 'goodsId'],
    ['payID', CardBagSceneReply, 'payID', 'payId'],
    ['CertifyId', VertifyInfo, 'CertifyId', 'certifyId'],
    ['Url', JoinPayReply, 'Url', 'url'],
    ['scuccessMessage', WithdrawSuccess, 'scuccessMessage', 'successMessage'],
    ['cardbagAvailable', CardBagBankCheckReply, 'cardbagAvailable', 'cardBagAvailable'],
    ['positionID', Position, 'positionID', 'positionId'],
  ])('reads the irregular key %s and ignores its regular spelling', (_case, type, key, otherKey) => {
    const t = type as MessageType<FieldSpec>;
    // The sample has to suit the field or the read would fail before the key is tested: a text
    // gets "v", the one boolean gets true, and the others get "9", which integer fields accept as
    // digits.
    const value = t.fields.find((fi) => fi.name === key)?.word === 'text' ? '"v"' : key === 'cardbagAvailable' ? 'true' : '"9"';
    expect(t.fromJson(`{"${key}":${value}}`).has(key)).toBe(true);
    // The regular spelling is an unknown key, so it is ignored and the field stays absent;
    // correcting the odd name in the table would stop the server's key from being read.
    expect(t.fromJson(`{"${otherKey}":${value}}`).has(key)).toBe(false);
  });

  it('reads a popup list holding only a risk notice, the other entries empty', () => {
    const popups = PopupList.fromJson('{"risk":{"title":"风险提示","riskLevel":"2","riskButton":[{"title":"知道了","action":{"type":"close"}}]}}');
    expect(popups.risk.title).toBe('风险提示');
    expect(popups.risk.riskButton[0].action.type).toBe('close');
    expect(popups.risk.riskLevel).toBe(2n);
    // An entry that was not sent reports absent, yet its fields can still be read, as the next
    // line does. Code that must know whether a popup exists has to ask for presence, not test the
    // value for undefined.
    expect((['common', 'voucher', 'upgrade', 'fulfillment'] as const).map((name) => popups.has(name))).toEqual([false, false, false, false]);
    expect([popups.common.activeId, popups.voucher.title, popups.upgrade.show]).toEqual([0n, '', 0n]);
  });

  it('reads the 64-bit and 32-bit counters of the newcomer voucher popup from numbers or digits', () => {
    const a = CouponCloseResult.fromJson('{"isShow":1,"activeStatus":"2","voucherNum":"3","type":4}');
    // The declared width decides the result type, not the form in the JSON: "2" becomes the bigint
    // 2n in a 64-bit field, while "3" becomes the number 3 in a 32-bit one.
    expect([a.isShow, a.activeStatus, a.voucherNum, a.type]).toEqual([1n, 2n, 3, 4]);
  });

  it('reads address ids from strings, so that "1" makes the default address', () => {
    const list = AddressInfo.listFromJson('[{"id":"1","isDefault":"0"},{"id":2,"isDefault":"1"}]');
    // Flags of this type are bigint, so the comparison needs 1n; against the number 1 it would be
    // false for each address.
    expect(list.find((a) => a.isDefault === 1n)?.id).toBe(2n);
    expect(Address.fromJson('{"id":"12","auditStatus":"1"}').auditStatus).toBe(1);
  });

  // The list reader takes JSON text in one row and an already decoded array in the other.
  it.each<[string, () => unknown[]]>([
    ['post categories', () => CatesItem.listFromJson('[]')],
    ['mall orders', () => ShopRetailOrder.listFromJson([])],
  ])('reads an empty array reply of %s as no messages', (_case, read) => {
    expect(read()).toEqual([]);
  });

  // Chained reads through absent messages must end in a default rather than throw, so callers need
  // no checks at each level. The last row keeps arg as text: it holds JSON of its own, which the
  // reader unescapes once but does not parse.
  it.each<[string, () => unknown, unknown]>([
    ['a user without addressInfo', () => UserInfo.fromJson('{"token":"t"}').addressInfo.action.type, ''],
    ['a tick without bid and ask', () => TickReply.fromJson('{"symbol":"AU","seq":"-5"}').bid.length + TickReply.empty.ask.length, 0],
    ['a tick sequence number as text', () => TickReply.fromJson('{"seq":"-5"}').seq, -5n],
    ['a push payload without extra', () => UmengPushInfo.fromJson('{"msgId":"1"}').extra.action.type, ''],
    ['a withdrawal status without learnMore', () => WithdrawChannelStatusReply.fromJson('{}').learnMore.primaryButton.action.arg, ''],
    ['a reply with successMessage in place of scuccessMessage', () => WithdrawSuccess.fromJson('{"successMessage":"ok"}').scuccessMessage, ''],
    ['extend marquee texts', () => Extend.fromJson('{"marquee":["a","b"]}').marquee, ['a', 'b']],
    ['an action event', () => ActionEvent.fromJson('{"type":"openUrl","arg":"{\\"url\\":\\"https://x\\"}"}').arg, '{"url":"https://x"}'],
  ])('reads %s', (_case, read, expected) => {
    expect(read()).toEqual(expected);
  });
});

describe('typed accessors', () => {
  // Part of this test is for the type checker: each expected-error mark is itself reported if the
  // line below it starts to compile, for instance when a 64-bit field becomes a plain number.
  it('type fields by name', () => {
    const user = UserInfo.create({ token: 't', expiresAt: 1n });
    const home = IndexModel.create();
    const banner: IndexModel.BannerDetail = IndexModel.BannerDetail.create({ id: 1 });
    // @ts-expect-error: 64-bit fields hold bigint
    user.expiresAt = 1;
    // @ts-expect-error: no such field
    void user.tokens;
    // The list was not given at creation, so this shows that it can be changed in place and that
    // the message keeps the pushed entry for the next read.
    home.banner.push(banner);
    expect(home.banner[0].id).toBe(1);
    expect(IndexModel.BannerDetail.fullName).toBe('result.IndexModel.BannerDetail');
  });
});
