// @vitest-environment jsdom
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { filterStyle, sanitizeServerHtml } from './sanitize';
import { ServerHtml } from './server_html';

// Feeds fragments through the sanitiser alone, through its style filter alone, and through the
// component that fetches it on demand. Results are compared as exact strings, so the rows also pin
// the rebuilt style spacing: `color:red` must come back as `color: red`, and a style left with no
// declarations loses its attribute.
describe('server HTML', () => {
  it.each([
    ['<b>满</b><span style="color:#F23645;font-size:20px">20</span>元', '<b>满</b><span style="color: #F23645; font-size: 20px">20</span>元'],
    ['<img src=x onerror="alert(1)">图', '图'],
    ['<script>alert(1)</script>文', '文'],
    ['<a href="javascript:alert(1)">点我</a>', '点我'],
    ['<a href="https://evil.example">链接</a>', '链接'],
    ['<span onclick="alert(1)" style="position:fixed;top:0;color:red">x</span>', '<span style="color: red">x</span>'],
    ['<span style="background:url(javascript:alert(1));color:red">x</span>', '<span style="color: red">x</span>'],
    ['<span style="color:expression(alert(1))">x</span>', '<span>x</span>'],
    ['<iframe src="https://evil.example"></iframe><form><input></form>y', 'y'],
    ['<svg><script>alert(1)</script></svg>z', 'z'],
    ['<div><p>段</p></div>', '段'],
    ['<style>body{display:none}</style>正文', '正文'],
  ])('%s', (html, expected) => {
    expect(sanitizeServerHtml(html)).toBe(expected);
  });

  it('keeps only colour, size, weight and decoration declarations', () => {
    // The name is lower-cased before the lookup, `margin` is not in the allowed set, and the
    // trailing `font-size` has no colon, so it is skipped.
    expect(filterStyle('COLOR: red; font-weight:700; text-decoration: line-through; margin: 9px; font-size')).toBe(
      'color: red; font-weight: 700; text-decoration: line-through',
    );
  });

  it('renders the cleaned fragment, once the sanitiser is there, and runs nothing', async () => {
    const { container } = render(<ServerHtml html={'<b>新</b><img src=x onerror="window.__ran=1">'} />);
    // The first render can be an empty div, since the sanitiser arrives through a dynamic import;
    // hence the wait.
    await waitFor(() => expect(container.innerHTML).toBe('<div><b>新</b></div>'));
    expect(Reflect.get(window, '__ran')).toBeUndefined();
  });
});
