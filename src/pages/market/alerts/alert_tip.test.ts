/*
 * Checks alertTipFor as a pure function: typed text, direction, last price and alert range go in,
 * and a whole tip or null comes out. The tables pin the boundaries, where a rise and a fall of
 * exactly the range are judged differently, and the odd divisions by zero. A hidden tip and a null
 * result are kept apart, since the sheet applies the first and ignores the second.
 */
import { describe, expect, it } from 'vitest';

import { AlertInit, GoodTypesReply, TickReply } from '../../../api/messages';

import { CONDITION_MET_TEXT, alertTipFor, type AlertDirection } from './alert_tip';

/**
 * Plain words in place of real colours, so that a row shows which of the three was picked.
 */
const colours = { foreground: 'fg', rise: 'rise', fall: 'fall' };
const at = (price: number) => GoodTypesReply.create({ goodsType: 'AG', price: TickReply.create({ price }) });
// range (110 − 100) / 100 = 0.1
const range10 = AlertInit.create({ highPrice: 110, lowPrice: 100 });

describe('alertTipFor', () => {
  // With the range at 0.1, a target of 110 gives 10 / 100 = 0.1, which is hard because a rise
  // compares with >=, while 90 gives the same 0.1 and is not, because a fall compares with >. A
  // low price of 0 makes the range Infinity, or NaN when the high price is 0 too, and neither
  // comparison then holds.
  it.each<[string, string, AlertDirection, number, AlertInit, string, string]>([
    ['a small rise', '101', 1, 100, range10, '较最新价上涨1%', 'rise'],
    ['a rise beyond the range', '120', 1, 100, range10, '较最新价上涨20%,预计很难触发', 'fg'],
    ['a rise of exactly the range is hard', '110', 1, 100, range10, '较最新价上涨10%,预计很难触发', 'fg'],
    ['a fall of exactly the range is not', '90', 2, 100, range10, '较最新价下跌10%', 'fall'],
    ['a fall beyond the range', '80', 2, 100, range10, '较最新价下跌20%,预计很难触发', 'fg'],
    ['above the last price, alerting on a fall', '101', 2, 100, range10, CONDITION_MET_TEXT, 'fg'],
    ['below the last price, alerting on a rise', '99', 1, 100, range10, CONDITION_MET_TEXT, 'fg'],
    ['the last price itself, direction 1', '100', 1, 100, range10, CONDITION_MET_TEXT, 'fg'],
    ['the last price itself, direction 2', '100', 2, 100, range10, CONDITION_MET_TEXT, 'fg'],
    ['a low price of 0: nothing is hard', '500', 1, 100, AlertInit.create({ highPrice: 110, lowPrice: 0 }), '较最新价上涨400%', 'rise'],
    ['no range at all (0 ÷ 0)', '50', 2, 100, AlertInit.create({}), '较最新价下跌50%', 'fall'],
    ['a last price of 0 rises by 0', '5', 1, 0, range10, '较最新价上涨0%', 'rise'],
    ['a trailing point reads as the whole number', '12.', 1, 10, range10, '较最新价上涨20%,预计很难触发', 'fg'],
    ['the smallest step of the field', '100.01', 1, 100, range10, '较最新价上涨0.01%', 'rise'],
  ])('%s: "%s"', (_name, text, direction, last, settings, tip, colour) => {
    expect(alertTipFor(text, direction, at(last), settings, colours)).toEqual({ visibility: 1, text: tip, colour });
  });

  it('an emptied field hides the tip and empties its text', () => {
    // Emptying the field must give a real tip with visibility 0; null would leave the old line
    // showing.
    expect(alertTipFor('', 1, at(100), range10, colours)).toEqual({ visibility: 0, text: '', colour: 'fg' });
  });

  // In these rows null tells the sheet to return before touching the tip, so the previous line
  // stays.
  it.each([
    ['a lone comma', ',', at(100), range10],
    ['a comma between digits', '1,5', at(100), range10],
    ['no commodity yet', '101', null, range10],
    ['no alert settings yet', '101', at(100), undefined],
  ])('%s leaves the tip as it was', (_name, text, commodity, settings) => {
    expect(alertTipFor(text, 1, commodity, settings, colours)).toBeNull();
  });
});
