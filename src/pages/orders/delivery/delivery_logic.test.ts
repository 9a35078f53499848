import { describe, expect, it } from 'vitest';

import { Address, RiskArr, RiskV4 } from '../../../api/messages';

import { panelAddress, pickupStep } from './delivery_logic';

const own = Address.create({ id: 2n ** 53n + 1n, name: '张三' });
const reported = Address.create({ id: 5n, name: '李四' });

describe('the address a delivery panel shows', () => {
  it.each([
    ['a reported address replaces the message’s', RiskArr.create({ address: own }), reported, reported],
    ['the message’s own without a report', RiskV4.create({ address: own }), null, own],
    // Presence decides: an empty address message still counts as an address.
    ['an empty address that is present', RiskV4.create({ address: Address.create({}) }), null, Address.create({})],
    ['none without the field', RiskArr.create({ title: '0元提货' }), null, undefined],
  ])('%s', (_name, message, report, expected) => {
    const shown = panelAddress(message, report);
    if (expected === undefined) expect(shown).toBeUndefined();
    else expect(shown?.equals(expected)).toBe(true);
  });

  it.each([
    [undefined, true, 'addAddress'],
    [undefined, false, 'addAddress'],
    [own, false, 'tickFirst'],
    [own, true, 'send'],
  ] as const)('pickup with address %s and tick %s: %s', (address, ticked, step) => {
    expect(pickupStep(address, ticked)).toBe(step);
  });
});
