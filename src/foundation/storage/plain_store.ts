/**
 * The plain preferences store: typed values kept in a Web Storage area (localStorage in the app)
 * and loaded whole into memory, so reads never touch the disk. Each stored text carries a tag of
 * its type, so a bool never reads back as a text nor an integer as a bool.
 */

export type PlainValue = string | boolean | number;

/** The part of the Web Storage interface the store uses. */
export type StorageArea = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

/** Stored keys are the app's keys behind this prefix, so other users of the area are left alone. */
const PREFIX = 'prefs:';

function encode(value: PlainValue): string {
  if (typeof value === 'string') return `s:${value}`;
  if (typeof value === 'boolean') return value ? 'b:1' : 'b:0';
  return `i:${value}`;
}

/** The value of a stored text, or undefined when it is not in the tagged form. */
function decode(raw: string): PlainValue | undefined {
  const tag = raw.slice(0, 2);
  const body = raw.slice(2);
  if (tag === 's:') return body;
  if (tag === 'b:') return body === '1' ? true : body === '0' ? false : undefined;
  if (tag === 'i:' && /^-?\d+$/.test(body)) {
    const n = Number(body);
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

export class PlainStore {
  private constructor(
    private readonly area: StorageArea,
    private readonly values: Map<string, PlainValue>,
  ) {}

  /** Reads every stored value into memory. Entries not in the tagged form are skipped. */
  static load(area: StorageArea): PlainStore {
    const values = new Map<string, PlainValue>();
    for (let i = 0; i < area.length; i++) {
      const name = area.key(i);
      if (name === null || !name.startsWith(PREFIX)) continue;
      const raw = area.getItem(name);
      const value = raw === null ? undefined : decode(raw);
      if (value !== undefined) values.set(name.slice(PREFIX.length), value);
    }
    return new PlainStore(area, values);
  }

  getString(key: string): string | undefined {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  getInt(key: string): number | undefined {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : undefined;
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  /** Writes the value; false when the area refused it (for example when it is full). */
  async set(key: string, value: PlainValue): Promise<boolean> {
    if (typeof value === 'number' && !Number.isSafeInteger(value)) {
      throw new TypeError(`Stored integers must be whole numbers: ${key}`);
    }
    try {
      this.area.setItem(PREFIX + key, encode(value));
    } catch {
      return false;
    }
    this.values.set(key, value);
    return true;
  }

  async remove(key: string): Promise<boolean> {
    this.area.removeItem(PREFIX + key);
    this.values.delete(key);
    return true;
  }
}

/** A Web Storage area in memory, for tests and for hosts without localStorage. */
export class MemoryStorageArea implements StorageArea {
  private readonly items = new Map<string, string>();

  get length(): number {
    return this.items.size;
  }

  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }
}
