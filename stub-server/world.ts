import { readFileSync } from 'node:fs';

import { SEEDED_PHONE, seedApiWorld, type ApiWorld } from './api_world';
import { withHomeIndexMode } from './home_index';
import { seedCommodities, type MarketSettings, type StubCommodity } from './commodities';
import { mallOrdersScenario } from './mall_orders_scenario';
import { orderSheetsScenario } from './order_sheets_world';
import { seedOrderWorld, seededBook, type OrderWorld, type StubBook, type StubPosition } from './orders';
import { manyCommodities, manyPositions, pageCommodities, pagePositions } from './position_scenarios';
import { seedPopupWorld, type PopupWorld } from './popup_world';
import { retargetStubAddresses } from './settings';
import { vouchersScenario } from './voucher_scenario';

/**
 * The stub back end's in-memory state. Each scenario is one small function that builds a fresh
 * world; a test picks one through the control route.
 */
export interface World {
  /** The start-up configuration "/sys/init" answers with. */
  sysInit: Record<string, unknown> & { control: Record<string, number> };
  /** The quoted commodities; the market stream walks their prices. */
  commodities: StubCommodity[];
  /** The market clock, the tick rate and whether the chart history is frozen. */
  market: MarketSettings;
  /** Sessions, signing keys, the stand-by host and scripted replies. */
  api: ApiWorld;
  /** Each account's book (money, positions, reservations, vouchers, records) and the order requests' script and log. */
  orders: OrderWorld;
  /** Home popups, the update offer, notification switches and the H5 origin's requests. */
  popups: PopupWorld;
}

const SYS_INIT_ASSET = new URL('../assets/sys_init/damarit/sys_init_android.json', import.meta.url);

function seededSysInit(): World['sysInit'] {
  return JSON.parse(retargetStubAddresses(readFileSync(SYS_INIT_ASSET, 'utf8'))) as World['sysInit'];
}

/**
 * What a user of a real back end meets: the listed commodities with goods on offer, the seeded
 * account with its book and session, and every account that logs in for the first time with a
 * book of its own.
 */
function defaultWorld(): World {
  const commodities = seedCommodities();
  return {
    sysInit: seededSysInit(),
    commodities,
    market: { clockOffsetMs: 0, tickRate: 0, historyFrozen: false },
    api: seedApiWorld(),
    orders: seedOrderWorld({ [SEEDED_PHONE]: seededBook(commodities) }),
    popups: seedPopupWorld(),
  };
}

/** The seeded account's book, which the scenarios fill. */
export function seededAccountBook(world: World): StubBook {
  return world.orders.books[SEEDED_PHONE];
}

export const scenarios: Record<string, () => World> = {
  default: defaultWorld,
  'orders-page': () => withPositions(defaultWorld(), (w) => [[...w.commodities, ...pageCommodities()], pagePositions()]),
  'orders-200': () => withPositions(defaultWorld(), (w) => {
    const commodities = manyCommodities(w.commodities);
    return [commodities, manyPositions(commodities)];
  }),
};

scenarios.order_sheets = () => orderSheetsScenario(scenarios.default());
scenarios.vouchers = () => vouchersScenario(scenarios.default());
scenarios['home-full'] = () => withHomeIndexMode(defaultWorld(), 'full');
scenarios['home-mall'] = () => {
  const world = withHomeIndexMode(defaultWorld(), 'mall');
  world.sysInit.control.tradeOpen = 0;
  return world;
};
scenarios['mall-orders'] = () => mallOrdersScenario(defaultWorld());
scenarios['home-empty'] = () => withHomeIndexMode(defaultWorld(), 'empty');
scenarios.leaderboards = () => defaultWorld();

/** The world with other commodities and the seeded account holding other open positions. */
function withPositions(world: World, make: (w: World) => [StubCommodity[], StubPosition[]]): World {
  const [commodities, positions] = make(world);
  world.commodities = commodities;
  seededAccountBook(world).positions = positions;
  return world;
}

export function seedWorld(scenario = 'default'): World {
  const make = scenarios[scenario];
  if (!make) throw new Error(`Unknown scenario "${scenario}"; known: ${Object.keys(scenarios).join(', ')}`);
  return make();
}
