/** The message catalogue: every message type of the app, grouped by area. */
import { isMessageType } from '../message';
import type { AnyMessageType } from '../message';
import * as account from './account';
import * as actions from './actions';
import * as cardBag from './card_bag';
import * as content from './content';
import * as home from './home';
import * as mall from './mall';
import * as market from './market';
import * as payments from './payments';
import * as popups from './popups';
import * as records from './records';
import * as rewards from './rewards';
import * as startup from './startup';
import * as trading from './trading';
import * as withdrawal from './withdrawal';

export * from './account';
export * from './actions';
export * from './card_bag';
export * from './content';
export * from './home';
export * from './mall';
export * from './market';
export * from './payments';
export * from './popups';
export * from './records';
export * from './rewards';
export * from './startup';
export * from './trading';
export * from './withdrawal';

const areas = [account, actions, cardBag, content, home, mall, market, payments, popups, records, rewards, startup, trading, withdrawal];

function collect(): readonly AnyMessageType[] {
  const out: AnyMessageType[] = [];
  const visit = (value: unknown) => {
    if (!isMessageType(value) || out.includes(value)) return;
    out.push(value);
    // Nested types hang off their outer type (IndexModel.BannerDetail). Only data properties are
    // looked at: the accessors would build the field tables, which waits for a type's first use.
    for (const prop of Object.values(Object.getOwnPropertyDescriptors(value))) visit(prop.value);
  };
  for (const area of areas) for (const value of Object.values(area)) visit(value);
  return Object.freeze(out);
}

/** Every message type of the catalogue, nested types included. */
export const catalogue: readonly AnyMessageType[] = /* @__PURE__ */ collect();
