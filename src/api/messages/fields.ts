/**
 * Field declarations of the message catalogue.
 *
 * A catalogue file declares each message as an object of named fields, in declaration order:
 *
 *     export const Address = defineMessage('Address', () => ({
 *       id: f.int64(1),
 *       name: f.text(2),
 *       ...
 *     }));
 *
 * Each helper records the field number and the type word; the TypeScript type of the field's value
 * follows from the helper (64-bit integer words hold `bigint`).
 */
import type { AnyMessageType, MessageOf } from './message';

/** The scalar type words of the catalogue. */
export type ScalarWord =
  | 'text'
  | 'bool'
  | 'int32'
  | 'uint32'
  | 'int64'
  | 'sint64'
  | 'sfixed64'
  | 'uint64'
  | 'double'
  | 'float';

/** A field's type word: a scalar word or "message" for a nested message. */
export type TypeWord = ScalarWord | 'message';

export type ScalarValue<W extends ScalarWord> = W extends 'text'
  ? string
  : W extends 'bool'
    ? boolean
    : W extends 'int64' | 'sint64' | 'sfixed64' | 'uint64'
      ? bigint
      : number;

declare const valueType: unique symbol;

/** One field as declared; `V` is the TypeScript type of its value. */
export interface FieldDecl<V> {
  readonly number: number;
  readonly word: TypeWord;
  readonly list: boolean;
  readonly type: AnyMessageType | undefined;
  /** Type-level only: never present at run time. */
  readonly [valueType]?: V;
}

/** The declared fields of one message, by name. */
export type FieldSpec = Record<string, FieldDecl<unknown>>;

/** The value types of a message's fields, by name. */
export type FieldValues<S extends FieldSpec> = {
  -readonly [K in keyof S]: S[K] extends FieldDecl<infer V> ? V : never;
};

function scalar<W extends ScalarWord>(word: W) {
  return (number: number): FieldDecl<ScalarValue<W>> => ({ number, word, list: false, type: undefined });
}

function list<W extends ScalarWord>(number: number, element: W): FieldDecl<ScalarValue<W>[]>;
function list<T extends AnyMessageType>(number: number, element: T): FieldDecl<MessageOf<T>[]>;
function list(number: number, element: ScalarWord | AnyMessageType): FieldDecl<unknown> {
  return typeof element === 'string'
    ? { number, word: element, list: true, type: undefined }
    : { number, word: 'message', list: true, type: element };
}

function message<T extends AnyMessageType>(number: number, type: T): FieldDecl<MessageOf<T>> {
  return { number, word: 'message', list: false, type };
}

/** The field declaration helpers. */
export const f = {
  text: scalar('text'),
  bool: scalar('bool'),
  int32: scalar('int32'),
  uint32: scalar('uint32'),
  int64: scalar('int64'),
  sint64: scalar('sint64'),
  sfixed64: scalar('sfixed64'),
  uint64: scalar('uint64'),
  double: scalar('double'),
  float: scalar('float'),
  message,
  list,
};

/** Reading kinds: the type words that read and write alike share one kind. */
export const Kind = {
  text: 0,
  bool: 1,
  int32: 2,
  uint32: 3,
  int64: 4,
  uint64: 5,
  double: 6,
  message: 7,
} as const;
export type Kind = (typeof Kind)[keyof typeof Kind];

export const KIND_OF_WORD: Readonly<Record<TypeWord, Kind>> = {
  text: Kind.text,
  bool: Kind.bool,
  int32: Kind.int32,
  uint32: Kind.uint32,
  int64: Kind.int64,
  sint64: Kind.int64,
  sfixed64: Kind.int64,
  uint64: Kind.uint64,
  double: Kind.double,
  float: Kind.double,
  message: Kind.message,
};

/** One row of a built field table. */
export interface FieldInfo {
  /** The field number, unique within the type. */
  readonly number: number;
  /** The 0-based place in declaration order; getters address fields by it. */
  readonly position: number;
  /** The JSON key. */
  readonly name: string;
  /** The other key the reader also accepts (the snake-case form where declared, else the name). */
  readonly secondName: string;
  readonly word: TypeWord;
  readonly kind: Kind;
  readonly list: boolean;
  /** The nested message type of a message field or a list of messages. */
  readonly type: AnyMessageType | undefined;
}

/** "economicCalendar" → "economic_calendar". */
export function snakeCase(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);
}
