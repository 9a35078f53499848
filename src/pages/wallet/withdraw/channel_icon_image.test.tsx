// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { ChannelIconImage } from './sand_wallet';

afterEach(cleanup);

// Without an img element the browser has nothing to request, so its absence is the proof here. The
// class name is checked because the empty box must carry the logo's own class to keep its place in
// the card.
describe('the channel logo', () => {
  it.each([
    ['an empty address', ''],
    ['an address that is not http(s)', 'javascript:alert(1)'],
  ])('%s: an empty 40 by 40 box, nothing requested', (_case, url) => {
    const { container } = render(<ChannelIconImage url={url} />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-testid="channel-icon-empty"]')?.className).toBe('wallet-channel-card__logo');
  });

  it('a picture that fails gives way to the empty box', () => {
    const { container } = render(<ChannelIconImage url="https://cdn.example/logo.png" />);
    const img = container.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('https://cdn.example/logo.png');
    // jsdom does not load pictures by default, so the failure is fired by hand, after the img has
    // been seen with its address.
    fireEvent.error(img);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-testid="channel-icon-empty"]')).not.toBeNull();
  });
});
