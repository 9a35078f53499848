/**
 * Family arguments: one canonical key per argument, so that equal arguments find the same state
 * with one Map lookup, and the text form the logs show.
 *
 * Texts and numbers are equal by value, enumeration members by identity, records (plain objects
 * and arrays) part by part. Anything else is refused: a class instance has no equality we could
 * honour.
 */

export type FamilyArgument =
  | string
  | number
  | bigint
  | boolean
  | null
  | undefined
  | EnumLike
  | readonly FamilyArgument[]
  | { readonly [part: string]: FamilyArgument };

/** An enumeration member (src/app/enums): frozen, with its enumeration's name and a position. */
export interface EnumLike {
  readonly enumName: string;
  readonly name: string;
  readonly index: number;
  toString(): string;
}

function isEnumMember(value: object): value is EnumLike {
  const v = value as Partial<EnumLike>;
  return Object.isFrozen(value) && typeof v.enumName === 'string' && typeof v.name === 'string' && typeof v.index === 'number';
}

function isRecord(value: object): value is Record<string, FamilyArgument> {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

const enumIds = new WeakMap<object, number>();
let nextEnumId = 1;

function enumKey(member: object): string {
  let id = enumIds.get(member);
  if (id === undefined) {
    id = nextEnumId++;
    enumIds.set(member, id);
  }
  return `e${id}`;
}

/** The canonical key of an argument: equal arguments give equal keys, and only they do. */
export function argumentKey(argument: FamilyArgument): string {
  switch (typeof argument) {
    case 'string':
      return JSON.stringify(argument);
    case 'number':
      // 0 and -0 are one integer; NaN is equal to itself here so a member can be found again.
      return Object.is(argument, -0) ? 'n0' : `n${argument}`;
    case 'bigint':
      return `b${argument}`;
    case 'boolean':
      return argument ? 'T' : 'F';
    case 'undefined':
      return 'U';
    case 'object': {
      if (argument === null) return 'N';
      if (Array.isArray(argument)) return `[${argument.map(argumentKey).join(',')}]`;
      if (isEnumMember(argument)) return enumKey(argument);
      if (isRecord(argument)) {
        const parts = Object.keys(argument)
          .sort()
          .map((k) => `${JSON.stringify(k)}:${argumentKey(argument[k])}`);
        return `{${parts.join(',')}}`;
      }
      break;
    }
  }
  throw new TypeError(`A family argument must be a text, a number, an enumeration member or a record, not ${String(argument)}`);
}

/** Whether the argument is a record, whose text form carries its own parentheses. */
export function isRecordArgument(argument: FamilyArgument): boolean {
  return typeof argument === 'object' && argument !== null && (Array.isArray(argument) || !isEnumMember(argument));
}

/** The text form of an argument: records as "(a, b)" or "(symbol: XAG, type: KLineType.m1)". */
export function argumentText(argument: FamilyArgument): string {
  if (argument === null || argument === undefined) return 'null';
  if (typeof argument !== 'object') return String(argument);
  if (Array.isArray(argument)) return `(${argument.map(argumentText).join(', ')})`;
  if (isEnumMember(argument)) return argument.toString();
  const record = argument as Record<string, FamilyArgument>;
  return `(${Object.keys(record)
    .map((k) => `${k}: ${argumentText(record[k])}`)
    .join(', ')})`;
}
