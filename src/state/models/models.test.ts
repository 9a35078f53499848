import { describe, expect, it } from 'vitest';

import {
  CustomerServiceCommodityCard,
  DownloadResult,
  PositionModifyData,
  ProfileHoldModel,
  TpSlPointData,
  VoucherHisHeaderModel,
} from './index';

const limits = PositionModifyData({
  tpPoint: 1.5,
  slPoint: 2,
  tpDefaultPoint: 1,
  slDefaultPoint: 1,
  maxTpPoint: 100,
  maxSlPoint: 90,
  minTpPoint: 0.5,
  minSlPoint: 1,
});
const points = TpSlPointData({
  tpPoint: 1,
  slPoint: 1,
  tpDefaultPoint: 1,
  slDefaultPoint: 1,
  maxTpPoint: 100,
  maxSlPoint: 100,
  strTpProportion: '10%',
  strSlProportion: '5.5%',
});

describe('small models', () => {
  it.each([
    [
      'PositionModifyData',
      limits,
      '{"tpPoint":1.5,"slPoint":2,"tpDefaultPoint":1,"slDefaultPoint":1,"maxTpPoint":100,"maxSlPoint":90,"minTpPoint":0.5,"minSlPoint":1}',
      'PositionModifyData(tpPoint: 1.5, slPoint: 2, tpDefaultPoint: 1, slDefaultPoint: 1, maxTpPoint: 100, maxSlPoint: 90, minTpPoint: 0.5, minSlPoint: 1)',
    ],
    [
      'TpSlPointData, the proportions unchanged after the six numbers',
      points,
      '{"tpPoint":1,"slPoint":1,"tpDefaultPoint":1,"slDefaultPoint":1,"maxTpPoint":100,"maxSlPoint":100,"strTpProportion":"10%","strSlProportion":"5.5%"}',
      'TpSlPointData(tpPoint: 1, slPoint: 1, tpDefaultPoint: 1, slDefaultPoint: 1, maxTpPoint: 100, maxSlPoint: 100, strTpProportion: 10%, strSlProportion: 5.5%)',
    ],
    [
      'ProfileHoldModel',
      ProfileHoldModel({ profileValue: -12.5, holdValue: 300 }),
      '{"profileValue":-12.5,"holdValue":300}',
      'ProfileHoldModel(profileValue: -12.5, holdValue: 300)',
    ],
    [
      'VoucherHisHeaderModel, amoutStr written under "voucherNumStr"',
      VoucherHisHeaderModel({ amoutStr: '3张', useSumAmountStr: '¥20', voucherNum: 3, useSumAmount: 20 }),
      '{"voucherNumStr":"3张","useSumAmountStr":"¥20","voucherNum":3,"useSumAmount":20}',
      'VoucherHisHeaderModel(amoutStr: 3张, useSumAmountStr: ¥20, voucherNum: 3, useSumAmount: 20)',
    ],
  ])('%s: JSON text and text form', (_what, model, json, text) => {
    expect(model.toJsonText()).toBe(json);
    expect(String(model)).toBe(text);
  });

  it.each([
    [
      'without picture and link',
      {},
      ['commodityInfoId', 'commodityInfoTitle', 'commodityInfoDesc', 'note', 'show', 'sendByUser', 'alwaysSend'],
    ],
    [
      'with both',
      { pictureUrl: 'https://h5/p.png', commodityInfoUrl: 'https://h5/c' },
      ['commodityInfoId', 'commodityInfoTitle', 'commodityInfoDesc', 'pictureUrl', 'commodityInfoUrl', 'note', 'show', 'sendByUser', 'alwaysSend'],
    ],
  ])('the customer-service card %s', (_what, extra, keys) => {
    const card = new CustomerServiceCommodityCard({
      commodityInfoId: 'XAG',
      commodityInfoTitle: '白银',
      commodityInfoDesc: '现价 5.62',
      note: '订购咨询',
      ...extra,
    });
    const json = card.toJson();
    expect(Object.keys(json)).toEqual(keys);
    expect([json.show, json.sendByUser, json.alwaysSend]).toEqual([true, true, true]);
  });

  it.each([
    ['{"type":"downloading","max":200,"progress":50}', 'ResultModel{type: downloading, max: 200, progress: 50, apk: null, exception: null}'],
    ['{"type":"done","apk":"/files/app.apk"}', 'ResultModel{type: done, max: null, progress: null, apk: /files/app.apk, exception: null}'],
    ['{"type":"downloading","max":"200"}', 'ResultModel{type: downloading, max: null, progress: null, apk: null, exception: null}'],
    ['not json', 'null'],
    ['{"max":1}', 'null'],
  ])('a download event %s reads as %s', (text, expected) => {
    expect(String(DownloadResult.fromJsonText(text))).toBe(expected);
  });
});
