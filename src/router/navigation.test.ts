import { beforeEach, describe, expect, it } from 'vitest';

import { installPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fake';

import { openAppLink, openExternalUrl } from './navigation';

let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
});

describe('external links', () => {
  it.each([
    ['https://example.com/a?b=1', true],
    ['weixin://dl/business', true],
    ['tel:10086', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>x</script>', false],
    ['not a url', false],
    ['', false],
  ])('%s opens: %s', async (url, opens) => {
    await openExternalUrl(url);
    expect(fake.urlLauncher.opened.length).toBe(opens ? 1 : 0);
  });

  it('hands a package the URL when one is named, else opens it externally', async () => {
    await openAppLink('alipays://platformapi/startapp', 'com.example.pay');
    await openAppLink('https://example.com', '');
    expect(fake.urlLauncher.opened).toEqual([
      { url: 'alipays://platformapi/startapp', packageName: 'com.example.pay' },
      { url: 'https://example.com' },
    ]);
  });
});
