/** "Name(a: 1, b: x)": the text form of a small model, each value in its default text form. */
export function textForm(name: string, parts: readonly (readonly [string, unknown])[]): string {
  return `${name}(${parts.map(([label, value]) => `${label}: ${String(value)}`).join(', ')})`;
}
