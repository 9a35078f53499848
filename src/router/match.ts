/** Path patterns with ":name" segments, for example "/deposit_list/:tab". */

export interface CompiledPattern {
  pattern: string;
  segments: readonly string[];
}

export function compilePattern(pattern: string): CompiledPattern {
  return { pattern, segments: pattern.split('/').filter((s) => s !== '') };
}

/** The path parameters when the path matches the pattern, else undefined. */
export function matchPattern(compiled: CompiledPattern, path: string): Record<string, string> | undefined {
  const parts = path.split('/').filter((s) => s !== '');
  if (parts.length !== compiled.segments.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i += 1) {
    const seg = compiled.segments[i];
    if (seg.startsWith(':')) params[seg.slice(1)] = parts[i];
    else if (seg !== parts[i]) return undefined;
  }
  return params;
}
