/**
 * The commodities the stub quotes, with live prices that move on a random walk while the market
 * stream is open. Kept small: other routes may add fields or commodities.
 */
export interface StubCommodity {
  symbol: string;
  name: string;
  /** Decimal places of prices. */
  dotNum: number;
  price: number;
  open: number;
  high: number;
  low: number;
  /** The close of the day before. */
  close: number;
  seq: number;
}

function commodity(symbol: string, name: string, price: number, dotNum: number): StubCommodity {
  return { symbol, name, dotNum, price, open: price, high: price, low: price, close: price, seq: 0 };
}

export function seedCommodities(): StubCommodity[] {
  return [commodity('AG', '白银', 7350, 0), commodity('AU', '黄金', 556.32, 2), commodity('CU', '沪铜', 78120, 0)];
}

/** Moves the price by at most 0.1 % up or down, rounded to the commodity's decimals. */
export function walkPrice(c: StubCommodity, random: () => number = Math.random): void {
  c.price = rounded(c, c.price * (1 + 0.001 * (random() * 2 - 1)));
  c.high = Math.max(c.high, c.price);
  c.low = Math.min(c.low, c.price);
  c.seq += 1;
}

function rounded(c: StubCommodity, price: number): number {
  const scale = 10 ** c.dotNum;
  return Math.round(price * scale) / scale;
}

/** The commodity's current quote as the JSON of a tick, one step of the last decimal on either side. */
export function tickJson(c: StubCommodity, time: number): Record<string, unknown> {
  const step = 1 / 10 ** c.dotNum;
  return {
    open: c.open,
    close: c.close,
    high: c.high,
    low: c.low,
    price: c.price,
    marketStatus: true,
    time,
    symbol: c.symbol,
    bid: [{ price: rounded(c, c.price - step), volume: 12 }],
    ask: [{ price: rounded(c, c.price + step), volume: 9 }],
    seq: c.seq,
  };
}
