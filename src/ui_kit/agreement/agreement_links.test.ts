/*
 * Checks that opening an agreement page pushes "/web" with an address on the given H5 base, and
 * that an unusable base gives a logged warning and no push. The router is a bare push spy, so the
 * address is read from its calls.
 */
import { describe, expect, it, vi } from 'vitest';

import { recordLogs } from '../../foundation/logging';

import { AGREEMENT_PAGES, openAgreementPage, type AgreementPage } from './agreement_links';

describe('agreement links', () => {
  // Taken from the table itself, so a page added there is tested too.
  const pages = Object.keys(AGREEMENT_PAGES) as AgreementPage[];

  it.each(pages)('%s opens its page on the H5 base in the web page', (page) => {
    const router = { push: vi.fn(async () => undefined) };
    openAgreementPage(router, page, 'https://h5.example.com');
    expect(router.push).toHaveBeenCalledWith('/web', { url: `https://h5.example.com${AGREEMENT_PAGES[page]}` });
  });

  // Plain URL resolution of "/beginner/..." would drop "/site" from the base; these rows require
  // the base's path to stay.
  it.each([
    ['a base ending in "/"', 'https://h5.example.com/', 'https://h5.example.com/beginner/privacyPolicy.html'],
    ['a base with a path', 'https://h5.example.com/site', 'https://h5.example.com/site/beginner/privacyPolicy.html'],
    ['a base with a path and "/"', 'https://h5.example.com/site/', 'https://h5.example.com/site/beginner/privacyPolicy.html'],
  ])('%s is joined by resolution', (_name, base, url) => {
    const router = { push: vi.fn(async () => undefined) };
    openAgreementPage(router, 'privacyPolicy', base);
    expect(router.push).toHaveBeenCalledWith('/web', { url });
  });

  it('an H5 base that is no web address opens nothing', () => {
    const router = { push: vi.fn(async () => undefined) };
    const logs = recordLogs();
    openAgreementPage(router, 'userAgreement', '');
    // Restored before the assertions, so a failing one cannot leave the recording on.
    logs.restore();
    expect(router.push).not.toHaveBeenCalled();
    expect(logs.texts()).toContain('cannot address the agreement page');
  });
});
