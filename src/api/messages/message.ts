/**
 * Message types and message values.
 *
 * A message type is defined once with `defineMessage`; its field table (numbers, positions, keys,
 * kinds, the class with one accessor per field) is built on the first use of the type and shared
 * by all its messages. A message keeps its values in one array indexed by field position, where
 * `undefined` means "unset". Accessors by name read that slot and give the field's default while
 * it is unset, without allocating; the one exception is an unset list, which is created (empty)
 * and kept on first access so that it can be appended to.
 *
 * An unset nested message reads as the type's shared, frozen empty message. It cannot be changed:
 * assign a new message to the outer field instead (`outer.inner = Inner.create({ ... })`).
 */
import type { FieldDecl, FieldInfo, FieldSpec, FieldValues, TypeWord } from './fields';
import { KIND_OF_WORD, Kind, snakeCase } from './fields';
import type { JsonMap } from './write';
import { messagesEqual, mergeMessage, toJsonMap, toTextForm } from './write';
import { readMessage, readMessageList } from './read';

/** Every message type's full name starts with the package name. */
export const PACKAGE_NAME = 'result';

/** The built form of a message type, made on its first use. */
export interface TypeInfo {
  readonly type: AnyMessageType;
  readonly fullName: string;
  /** Fields in declaration order (which is ascending field number). */
  readonly fields: readonly FieldInfo[];
  /** Reader's key lookup: names, and second names where no field has that name. */
  readonly byKey: ReadonlyMap<string, FieldInfo>;
  readonly byName: ReadonlyMap<string, FieldInfo>;
  /** A new empty message. */
  readonly make: () => MessageBase;
  /** The shared, frozen empty message. */
  readonly empty: MessageBase;
}

/** The operations every message has, whatever its type. */
export class MessageBase {
  /** Field values by position; `undefined` while a field is unset. Internal to the runtime. */
  $v: unknown[];
  /** The built type, on each type's prototype. */
  declare readonly $info: TypeInfo;

  constructor(size: number) {
    this.$v = new Array<unknown>(size);
  }

  /** The message type. */
  get $type(): AnyMessageType {
    return this.$info.type;
  }

  /**
   * Whether a field (by name or by position) is set. A field set to its default value counts as
   * set; a list counts as set when it holds at least one element.
   */
  has(field: string | number): boolean {
    const info = typeof field === 'number' ? this.$info.fields[field] : this.$info.byName.get(field);
    if (info === undefined) return false;
    const value = this.$v[info.position];
    if (value === undefined) return false;
    return info.list ? (value as unknown[]).length > 0 : true;
  }

  /** The same type, the same fields set, to equal values (NaN equals NaN). */
  equals(other: unknown): boolean {
    return messagesEqual(this, other);
  }

  /** The message written by the writing rules, so that `JSON.stringify(message)` works. */
  toJSON(): JsonMap {
    return toJsonMap(this);
  }

  /** The readable text form: every set field by name, nested messages indented. */
  toString(): string {
    return toTextForm(this);
  }
}

/** A message of any type, as code that handles every type sees it. */
export interface AnyMessage {
  readonly $type: AnyMessageType;
  has(field: string | number): boolean;
  equals(other: unknown): boolean;
  toJSON(): JsonMap;
  toString(): string;
}

/** The typed operations of a message of fields `S`. */
export interface MessageMethods<S extends FieldSpec> {
  readonly $type: MessageType<S>;
  has(field: (keyof S & string) | number): boolean;
  equals(other: unknown): boolean;
  toJSON(): JsonMap;
  toString(): string;
}

/** A message with typed accessors by field name. */
export type Message<S extends FieldSpec> = MessageMethods<S> & FieldValues<S>;

/** What every message type has, whatever its fields. */
export interface AnyMessageType {
  /** The name as the catalogue gives it ("IndexModel.BannerDetail"). */
  readonly name: string;
  /** "result." followed by the name. */
  readonly fullName: string;
  /** The field table, in declaration order (built on first use). */
  readonly fields: readonly FieldInfo[];
  /** The built type. Internal to the runtime. */
  $info(): TypeInfo;
}

/** A message type with fields `S`, and its operations. */
export interface MessageType<S extends FieldSpec> extends AnyMessageType {
  /** The shared, frozen empty message: what an unset field of this type reads as. */
  readonly empty: Message<S>;
  /** A new message with no field set, or with the given fields set. */
  create(init?: Partial<FieldValues<S>>): Message<S>;
  /**
   * Reads JSON text (a string) or an already decoded value into a new message. `null` and
   * `undefined` give an empty message. Fails with a `MessageFormatError`.
   */
  fromJson(input: unknown): Message<S>;
  /**
   * Reads a JSON array (text or decoded) into a list of messages of this type, as the replies whose
   * data is an array; `null` and `undefined` give an empty list.
   */
  listFromJson(input: unknown): Message<S>[];
  /**
   * Reads JSON text or a decoded value into an existing message: fields present replace, nested
   * messages merge, lists append. On failure the message is left as it was.
   */
  mergeFromJson(target: Message<S>, input: unknown): void;
}

/** The message value type of a message type. */
export type MessageOf<T> = T extends MessageType<infer S> ? Message<S> : never;

export interface MessageOptions<S extends FieldSpec, N> {
  /** Fields that also read the snake-case form of their name ("economic_calendar"). */
  readonly snakeCaseKeys?: readonly (keyof S & string)[];
  /** Nested message types, reachable as properties of this type (`IndexModel.BannerDetail`). */
  readonly nested?: N;
}

/** Names that messages use for their own operations; no field may take them. */
const RESERVED = new Set(['$v', '$info', '$type', 'has', 'equals', 'toJSON', 'toString', 'constructor']);

const EMPTY_LIST: readonly unknown[] = Object.freeze([]);

const DEFAULTS: Record<Exclude<TypeWord, 'message'>, unknown> = {
  text: '',
  bool: false,
  int32: 0,
  uint32: 0,
  int64: 0n,
  sint64: 0n,
  sfixed64: 0n,
  uint64: 0n,
  double: 0,
  float: 0,
};

function readOnly(fullName: string): TypeError {
  return new TypeError(`The empty ${fullName} is shared and read-only; assign a new message to the outer field`);
}

function defineAccessor(proto: object, field: FieldInfo, fullName: string): void {
  const p = field.position;
  let get: (this: MessageBase) => unknown;
  if (field.list) {
    get = function () {
      const v = this.$v;
      let x = v[p];
      if (x === undefined) {
        if (Object.isFrozen(v)) return EMPTY_LIST;
        x = [];
        v[p] = x;
      }
      return x;
    };
  } else if (field.kind === Kind.message) {
    const type = field.type as AnyMessageType;
    let empty: MessageBase | undefined;
    get = function () {
      const x = this.$v[p];
      return x !== undefined ? x : (empty ??= type.$info().empty);
    };
  } else {
    const fallback = DEFAULTS[field.word as Exclude<TypeWord, 'message'>];
    get = function () {
      const x = this.$v[p];
      return x !== undefined ? x : fallback;
    };
  }
  const set = function (this: MessageBase, x: unknown) {
    const v = this.$v;
    if (Object.isFrozen(v)) throw readOnly(fullName);
    // A shared empty message is never stored: the field gets its own empty message instead.
    if (x instanceof MessageBase && Object.isFrozen(x.$v)) x = x.$info.make();
    v[p] = x;
  };
  Object.defineProperty(proto, field.name, { get, set, enumerable: false, configurable: false });
}

function buildFields(name: string, spec: FieldSpec, snakeKeys: ReadonlySet<string>): FieldInfo[] {
  const fields: FieldInfo[] = [];
  let last = 0;
  for (const fieldName of Object.keys(spec)) {
    const decl: FieldDecl<unknown> = spec[fieldName];
    if (!Number.isInteger(decl.number) || decl.number <= last) {
      throw new Error(`${name}.${fieldName}: field numbers must be positive and ascend (${decl.number} after ${last})`);
    }
    if (RESERVED.has(fieldName)) throw new Error(`${name}.${fieldName}: the name is reserved`);
    if (decl.word === 'message' && decl.type === undefined) throw new Error(`${name}.${fieldName}: no message type`);
    last = decl.number;
    fields.push({
      number: decl.number,
      position: fields.length,
      name: fieldName,
      secondName: snakeKeys.has(fieldName) ? snakeCase(fieldName) : fieldName,
      word: decl.word,
      kind: KIND_OF_WORD[decl.word],
      list: decl.list,
      type: decl.type,
    });
  }
  for (const key of snakeKeys) {
    if (!(key in spec)) throw new Error(`${name}: snake-case key for unknown field ${key}`);
  }
  return fields;
}

/**
 * Defines a message type. `fields` returns the fields in declaration order; it runs once, on the
 * first use of the type, so that it may name types defined further down or in other files.
 */
export function defineMessage<S extends FieldSpec, N extends Record<string, AnyMessageType> = Record<never, never>>(
  name: string,
  fields: () => S,
  options: MessageOptions<S, N> = {},
): MessageType<S> & Readonly<N> {
  const fullName = `${PACKAGE_NAME}.${name}`;
  let built: TypeInfo | undefined;

  const build = (): TypeInfo => {
    const table = buildFields(name, fields(), new Set(options.snakeCaseKeys ?? []));
    const byName = new Map(table.map((fi) => [fi.name, fi] as const));
    const byKey = new Map<string, FieldInfo>();
    for (const fi of table) byKey.set(fi.secondName, fi);
    for (const fi of table) byKey.set(fi.name, fi);
    const size = table.length;
    class TypedMessage extends MessageBase {
      constructor() {
        super(size);
      }
    }
    const proto = TypedMessage.prototype;
    for (const fi of table) defineAccessor(proto, fi, fullName);
    const empty = new TypedMessage();
    Object.freeze(empty.$v);
    Object.freeze(empty);
    const info: TypeInfo = {
      type: type as unknown as AnyMessageType,
      fullName,
      fields: Object.freeze(table),
      byKey,
      byName,
      make: () => new TypedMessage(),
      empty,
    };
    Object.defineProperty(proto, '$info', { value: info });
    return info;
  };
  const infoOf = (): TypeInfo => (built ??= build());

  const type: MessageType<S> = {
    name,
    fullName,
    get fields() {
      return infoOf().fields;
    },
    get empty() {
      return infoOf().empty as unknown as Message<S>;
    },
    create(init) {
      const info = infoOf();
      const msg = info.make();
      if (init !== undefined) {
        for (const key of Object.keys(init)) {
          if (!info.byName.has(key)) throw new TypeError(`${fullName} has no field ${key}`);
          (msg as unknown as Record<string, unknown>)[key] = (init as Record<string, unknown>)[key];
        }
      }
      return msg as unknown as Message<S>;
    },
    fromJson(input) {
      return readMessage(infoOf(), input) as unknown as Message<S>;
    },
    listFromJson(input) {
      return readMessageList(infoOf(), input) as unknown as Message<S>[];
    },
    mergeFromJson(target, input) {
      const into = target as unknown as MessageBase;
      if (into.$info !== infoOf()) throw new TypeError(`Not a ${fullName} message`);
      if (Object.isFrozen(into.$v)) throw readOnly(fullName);
      mergeMessage(into, readMessage(infoOf(), input));
    },
    $info: infoOf,
  };
  return Object.freeze(Object.assign(type, options.nested)) as MessageType<S> & Readonly<N>;
}

/** Whether a value is a message type defined with `defineMessage`. */
export function isMessageType(value: unknown): value is AnyMessageType {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { $info?: unknown }).$info === 'function' &&
    typeof (value as { fullName?: unknown }).fullName === 'string'
  );
}
