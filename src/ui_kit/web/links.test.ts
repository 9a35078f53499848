/*
 * Checks how H5 page addresses are put together and which links count as web addresses. Whole
 * strings are mostly compared, so the order of the parameters matters too. The page builders are
 * given a base in each call, which keeps the configured host out of the results.
 */
import { describe, expect, it } from 'vitest';

import { editAddressPageUrl, goodsPageUrl, safeWebUrl, urlWithQueryParameters, withoutQuery } from './links';

describe('query parameters', () => {
  it.each([
    ['a plain base', 'https://h5.example/shop/editAddress.html', { from: 'layer' }, 'https://h5.example/shop/editAddress.html?from=layer'],
    ['a base with a query keeps it', 'https://h5.example/p.html?pkg=damarit&from=app', { from: 'layer', id: 5n }, 'https://h5.example/p.html?pkg=damarit&from=layer&id=5'],
    ['a fragment stays last', 'https://h5.example/p.html?a=1#top', { b: 2 }, 'https://h5.example/p.html?a=1&b=2#top'],
    ['text is escaped', 'https://h5.example/p.html', { q: 'a b&c' }, 'https://h5.example/p.html?q=a+b%26c'],
  ])('%s', (_name, base, params, expected) => {
    // A parameter the base already has is replaced where it stands: "from=app" becomes
    // "from=layer" ahead of the added id.
    expect(urlWithQueryParameters(base, params)).toBe(expected);
  });

  it.each([
    [9007199254740993n, '9007199254740993'],
    [-9223372036854775808n, '-9223372036854775808'],
    [0n, '0'],
  ])('the address id %s is written in full decimal', (id, text) => {
    // 9007199254740993 is 2^53 + 1, which a number would round to ...992, so the id has to stay a
    // bigint until it is text.
    expect(new URL(editAddressPageUrl(id, 'https://h5.example?x=1')).searchParams.get('id')).toBe(text);
    expect(new URL(editAddressPageUrl(id, 'https://h5.example?x=1')).searchParams.get('x')).toBe('1');
  });

  it('a page of a base with a query puts the path before the query', () => {
    expect(editAddressPageUrl(5n, 'https://h5.example/site/?pkg=damarit')).toBe('https://h5.example/site/shop/editAddress.html?pkg=damarit&from=layer&id=5');
  });

  it('the goods page carries the goods id and the popup origin', () => {
    expect(goodsPageUrl('G 1', 'https://h5.example')).toBe('https://h5.example/introDetail/index.html?goodsId=G+1&from=layer');
  });
});

describe('safe web addresses', () => {
  it.each([
    ['https://h5.example/a?b=1', 'https://h5.example/a?b=1'],
    ['  http://h5.example  ', 'http://h5.example'],
    ['HTTPS://H5.example/x', 'HTTPS://H5.example/x'],
    ['JavaScript:alert(1)', undefined],
    ['java\tscript:alert(1)', undefined],
    ['https://h5.exa\nmple/', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['//evil.example/x', undefined],
    ['/shop/editAddress.html', undefined],
    ['shop/editAddress.html', undefined],
    ['ftp://h5.example/x', undefined],
    ['https://', undefined],
    ['https:///path', undefined],
    ['', undefined],
  ])('%j opens as %j', (link, expected) => {
    expect(safeWebUrl(link)).toBe(expected);
  });

  it('logs leave out the query and fragment', () => {
    expect(withoutQuery('javascript:x?token=1#a')).toBe('javascript:x');
    expect(withoutQuery('https://h5.example/p?token=secret')).toBe('https://h5.example/p');
  });
});
