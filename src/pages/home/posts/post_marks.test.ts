/*
 * Checks how a `logos` text splits into addresses and how wide their row becomes, by passing the
 * count from `postLogos` on to `logosStackWidth`.
 */
import { describe, expect, it } from 'vitest';

import { logosStackWidth, postLogos } from './post_marks';

describe('post logos', () => {
  // Two logos give (2 - 1) * 10 + 16 = 26, and none gives -10 + 16 = 6.
  it.each([
    ['two addresses with an empty piece between them', 'https://a/1.png,,https://a/2.png', ['https://a/1.png', 'https://a/2.png'], 26],
    ['only a comma', ',', [], 6],
    ['pieces of spaces', ' , https://a/1.png ,  ', ['https://a/1.png'], 16],
    ['three', 'a,b,c', ['a', 'b', 'c'], 36],
  ])('%s', (_name, logos, urls, width) => {
    expect(postLogos(logos)).toEqual(urls);
    expect(logosStackWidth(postLogos(logos).length)).toBe(width);
  });
});
