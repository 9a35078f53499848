/**
 * Path patterns with ":name" segments, for example "/deposit_list/:tab", and a last segment "*"
 * that takes any further segments, none included ("/app/*" matches "/app" and "/app/a/b").
 */

export interface CompiledPattern {
  pattern: string;
  segments: readonly string[];
  /** The pattern ends in "*". */
  rest: boolean;
}

export function compilePattern(pattern: string): CompiledPattern {
  const segments = pattern.split('/').filter((s) => s !== '');
  const rest = segments[segments.length - 1] === '*';
  return { pattern, segments: rest ? segments.slice(0, -1) : segments, rest };
}

/** The path parameters when the path matches the pattern, else undefined. */
export function matchPattern(compiled: CompiledPattern, path: string): Record<string, string> | undefined {
  const parts = path.split('/').filter((s) => s !== '');
  if (compiled.rest ? parts.length < compiled.segments.length : parts.length !== compiled.segments.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < compiled.segments.length; i += 1) {
    const seg = compiled.segments[i];
    if (seg.startsWith(':')) params[seg.slice(1)] = parts[i];
    else if (seg !== parts[i]) return undefined;
  }
  return params;
}
