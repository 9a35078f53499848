/**
 * Enumerations with named members, a fixed declaration order and optional constant fields.
 * Members are frozen objects compared by identity; their text form is "Enum.member".
 */

export type EnumMember<Name extends string = string, Fields extends object = object> = Readonly<Fields> & {
  readonly enumName: string;
  readonly name: Name;
  readonly index: number;
  toString(): string;
};

type MembersOf<Spec extends Record<string, object>> = {
  readonly [K in keyof Spec & string]: EnumMember<K, Spec[K]>;
};

export type Enumeration<Spec extends Record<string, object>> = MembersOf<Spec> & {
  readonly enumName: string;
  /** Every member in declaration order. */
  readonly values: readonly EnumMember<keyof Spec & string, Spec[keyof Spec]>[];
  /** The first member whose name equals the text, or undefined. */
  byName(text: string): EnumMember<keyof Spec & string, Spec[keyof Spec]> | undefined;
};

/** The member type of an enumeration object. */
export type MemberOf<E> = E extends { readonly values: readonly (infer M)[] } ? M : never;

function build<Spec extends Record<string, object>>(enumName: string, spec: Spec): Enumeration<Spec> {
  const values = Object.keys(spec).map((name, index) =>
    Object.freeze({
      ...spec[name],
      enumName,
      name,
      index,
      toString: () => `${enumName}.${name}`,
    }),
  );
  const byName = new Map(values.map((m) => [m.name, m]));
  const result: Record<string, unknown> = {
    enumName,
    values: Object.freeze(values),
    byName: (text: string) => byName.get(text),
  };
  for (const m of values) result[m.name] = m;
  return Object.freeze(result) as unknown as Enumeration<Spec>;
}

/** An enumeration whose members carry constant fields, declared in order. */
export function defineEnumWithFields<const Spec extends Record<string, object>>(
  enumName: string,
  spec: Spec,
): Enumeration<Spec> {
  return build(enumName, spec);
}

/** An enumeration of plain names, declared in order. */
export function defineEnum<const Names extends readonly string[]>(
  enumName: string,
  names: Names,
): Enumeration<{ [K in Names[number]]: object }> {
  const spec = Object.fromEntries(names.map((n) => [n, {}])) as { [K in Names[number]]: object };
  return build(enumName, spec);
}
