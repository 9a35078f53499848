/** The about page's rows and version line. */

export type AboutRow = 'userAgreement' | 'privacyPolicy' | 'performance' | 'relatedAuthorization' | 'unlink';

/** The rows by login, the partner link of the account and the configuration's switch for it. */
export function aboutRows(loggedIn: boolean, linked: boolean, partnerShown: boolean): AboutRow[] {
  const rows: AboutRow[] = ['userAgreement', 'privacyPolicy'];
  if (!loggedIn) return rows;
  rows.push('performance');
  if (linked && partnerShown) rows.push('relatedAuthorization', 'unlink');
  return rows;
}

/** "version - build"; a missing part is empty. */
export function versionLine(version: string | undefined, build: string | undefined): string {
  return `${version ?? ''} - ${build ?? ''}`;
}
