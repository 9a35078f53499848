/** The level badges drawn for the app: "assets/icons/v0.svg" to "v10.svg". */
export const HIGHEST_DRAWN_LEVEL = 10n;

/** The badge's path: "assets/icons/v" + the level in decimal + ".svg" (an unset level reads 0). */
export function levelBadgePath(levelId: bigint): string {
  return `assets/icons/v${levelId.toString()}.svg`;
}

/** The badge to draw for a level, or undefined when none is drawn for it (nothing shows, never a broken picture). */
export function levelBadgeAsset(levelId: bigint): string | undefined {
  return levelId >= 0n && levelId <= HIGHEST_DRAWN_LEVEL ? levelBadgePath(levelId) : undefined;
}
