import { platform } from '../../platform';

/** Opens a link in an external application; an empty text does nothing. */
export async function openExternalUrl(link: string): Promise<void> {
  if (link === '') return;
  await platform().urlLauncher.openExternal(link);
}

/** Asks the package to view the URL when a package is given; otherwise opens the URL externally. */
export async function openAppLink(url: string, packageName: string): Promise<void> {
  if (packageName !== '') await platform().urlLauncher.viewInPackage(url, packageName);
  else await openExternalUrl(url);
}
