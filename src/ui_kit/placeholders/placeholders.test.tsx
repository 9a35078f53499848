// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { installPlatform } from '../../platform';
import { createFakePlatform } from '../../platform/fake';

import { EmptyDataView, EmptyFollowView, EmptyNoticeView, NetworkErrorView } from './placeholders';

beforeAll(() => {
  installPlatform(createFakePlatform());
});
// Two of the views share the text 暂无数据; if an earlier one stayed mounted, `getByText` would find
// both and throw.
afterEach(cleanup);

describe('placeholders', () => {
  it.each([
    ['EmptyDataView', () => <EmptyDataView text="" />, '暂无数据', 'empty_data.webp'],
    ['EmptyDataView with text', () => <EmptyDataView text="暂无卡券" />, '暂无卡券', 'empty_data.webp'],
    ['EmptyNoticeView', () => <EmptyNoticeView text="" />, '暂无数据', 'empty_notice.webp'],
    ['EmptyFollowView', () => <EmptyFollowView onRefresh={() => {}} />, '暂无跟单数据', 'empty_data.webp'],
    ['NetworkErrorView', () => <NetworkErrorView onRefresh={() => {}} />, '当前网络不佳，请刷新重试', 'network_error.webp'],
  ])('%s shows its text and image', (_name, make, text, image) => {
    // Each row holds a function, so its element is created inside the case. The rows with an empty
    // `text` expect the default wording.
    const { container } = render(make());
    expect(screen.getByText(text)).toBeTruthy();
    expect(container.querySelector('img')?.getAttribute('src')).toContain(image);
  });

  it('the refresh buttons call back', () => {
    const refresh = vi.fn();
    render(<NetworkErrorView onRefresh={refresh} />);
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    // This adds a second view beside the first. The buttons stay distinct because a string `name`
    // must match in full, so 刷新 does not match 刷新一下; both feed one mock, giving two calls.
    render(<EmptyFollowView onRefresh={refresh} />);
    fireEvent.click(screen.getByRole('button', { name: '刷新一下' }));
    expect(refresh).toHaveBeenCalledTimes(2);
  });
});
