// Thin stand-in until the encrypted environment asset lands.

let env: Map<string, string> | undefined;

export async function loadEnv(): Promise<void> {
  env = new Map([['APP_NAME', '达玛瑞']]);
}

export function envValue(key: string): string {
  const value = env?.get(key);
  if (value === undefined) throw new Error(`${key} variable not found. A non-null fallback is required for missing entries`);
  return value;
}

export function envLookup(key: string): string | undefined {
  return env?.get(key);
}
