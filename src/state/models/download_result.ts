/**
 * One download event of the app-update plugin. Its kinds are "start", "downloading", "done",
 * "cancel" and "error"; any other kind is carried as it came and acted on by nobody.
 */
export class DownloadResult {
  constructor(
    readonly type: string,
    readonly max: number | null,
    readonly progress: number | null,
    readonly apk: string | null,
    readonly exception: string | null,
  ) {}

  /** Reads the plugin's JSON text; a text that is no JSON object, or has no text "type", gives null. */
  static fromJsonText(text: string): DownloadResult | null {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return null;
    }
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
    const map = json as Record<string, unknown>;
    if (typeof map.type !== 'string') return null;
    const int = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : null);
    const str = (v: unknown) => (typeof v === 'string' ? v : null);
    return new DownloadResult(map.type, int(map.max), int(map.progress), str(map.apk), str(map.exception));
  }

  toString(): string {
    return `ResultModel{type: ${this.type}, max: ${this.max}, progress: ${this.progress}, apk: ${this.apk}, exception: ${this.exception}}`;
  }
}
