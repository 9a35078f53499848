/**
 * The environment-file reader: one KEY=VALUE pair per line. Blank lines and lines starting with
 * "#" are skipped, as is a line without "="; "export " before a key is allowed. A value is taken
 * after the first "=", trimmed; a value wholly in single or double quotes loses its quotes (double
 * quotes also turn "\n" into a line break); an unquoted value ends at " #" (a comment). A later
 * line for the same key wins. Plain KEY=VALUE lines give their values unchanged.
 */

export class EmptyEnvFileError extends Error {
  constructor() {
    super('The environment file is empty');
    this.name = 'EmptyEnvFileError';
  }
}

function unquote(raw: string): string {
  const value = raw.trim();
  const q = value[0];
  if ((q === '"' || q === "'") && value.length >= 2 && value.endsWith(q)) {
    const inner = value.slice(1, -1);
    return q === '"' ? inner.replace(/\\n/g, '\n') : inner;
  }
  const comment = value.search(/\s#/);
  return comment >= 0 ? value.slice(0, comment).trimEnd() : value;
}

export function parseEnvFile(text: string): Map<string, string> {
  if (text.trim() === '') throw new EmptyEnvFileError();
  const map = new Map<string, string>();
  for (const line of text.split(/\r?\n/)) {
    const trimmed = line.trim();
    if (trimmed === '' || trimmed.startsWith('#')) continue;
    const body = trimmed.startsWith('export ') ? trimmed.slice('export '.length) : trimmed;
    const eq = body.indexOf('=');
    if (eq < 0) continue;
    const key = body.slice(0, eq).trim();
    if (key === '') continue;
    map.set(key, unquote(body.slice(eq + 1)));
  }
  return map;
}
