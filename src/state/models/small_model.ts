/** What every small model offers besides its fields. */
export interface ModelForms {
  /** The JSON map: the fields in their fixed order, under their JSON keys. */
  toJson(): Record<string, unknown>;
  /** The standard JSON encoding of the map. */
  toJsonText(): string;
  /** "Name(field: value, …)", each value in its default text form. */
  toString(): string;
}

export type SmallModel<F> = Readonly<F> & ModelForms;

/**
 * A maker of one small model: a frozen record of the listed fields, in the listed order, with its
 * JSON map and text form. `jsonKeys` renames fields whose JSON key differs from the field name.
 */
export function smallModel<F extends object>(
  name: string,
  fields: readonly (keyof F & string)[],
  jsonKeys: Partial<Record<keyof F & string, string>> = {},
): (values: F) => SmallModel<F> {
  return (values) => {
    const held = fields.map((field) => [field, values[field]] as const);
    const json = () => Object.fromEntries(held.map(([field, value]) => [jsonKeys[field] ?? field, value]));
    return Object.freeze({
      ...(Object.fromEntries(held) as F),
      toJson: json,
      toJsonText: () => JSON.stringify(json()),
      toString: () => `${name}(${held.map(([field, value]) => `${field}: ${String(value)}`).join(', ')})`,
    });
  };
}
