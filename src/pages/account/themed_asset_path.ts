/**
 * The asset path for the theme: in dark mode the first "/light/" becomes "/dark/", in light mode
 * the reverse; a path that already has the theme's segment is used as it is.
 */
export function themedAssetPath(path: string, dark: boolean): string {
  const [wanted, other] = dark ? ['/dark/', '/light/'] : ['/light/', '/dark/'];
  if (path.includes(wanted)) return path;
  return path.replace(other, wanted);
}
