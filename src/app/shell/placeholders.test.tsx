// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { ActiveView } from '../../api/messages';
import { installPlatform } from '../../platform';
import { createFakePlatform } from '../../platform/fake';

import { ActiveViewCard } from './active_view_card';
import { EmptyDataView, EmptyFollowView, EmptyNoticeView, NetworkErrorView } from './placeholders';

// One fake platform serves the whole file, since no test here changes it.
beforeAll(() => {
  installPlatform(createFakePlatform());
});
// The tests share one jsdom document. Without this, `getByText` for 暂无数据 would find the text left
// by an earlier row as well and throw on the double match.
afterEach(cleanup);

describe('placeholders', () => {
  // Each row holds a function that makes the element, so it is built inside the test that renders
  // it. EmptyDataView and EmptyNoticeView both expect 暂无数据, so for that pair only the image tells
  // them apart.
  it.each([
    ['EmptyDataView', () => <EmptyDataView text="" />, '暂无数据', 'empty_data.webp'],
    ['EmptyDataView with text', () => <EmptyDataView text="暂无卡券" />, '暂无卡券', 'empty_data.webp'],
    ['EmptyNoticeView', () => <EmptyNoticeView text="" />, '暂无数据', 'empty_notice.webp'],
    ['EmptyFollowView', () => <EmptyFollowView onRefresh={() => {}} />, '暂无跟单数据', 'empty_data.webp'],
    ['NetworkErrorView', () => <NetworkErrorView onRefresh={() => {}} />, '当前网络不佳，请刷新重试', 'network_error.webp'],
  ])('%s shows its text and image', (_name, make, text, image) => {
    const { container } = render(make());
    expect(screen.getByText(text)).toBeTruthy();
    // `toContain` matches the file name alone, whatever address the platform puts around it.
    expect(container.querySelector('img')?.getAttribute('src')).toContain(image);
  });

  it('the refresh buttons call back', () => {
    const refresh = vi.fn();
    render(<NetworkErrorView onRefresh={refresh} />);
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    // The first view is still mounted here. A string `name` has to match the whole accessible
    // name, so 刷新 and 刷新一下 each find one button.
    render(<EmptyFollowView onRefresh={refresh} />);
    fireEvent.click(screen.getByRole('button', { name: '刷新一下' }));
    expect(refresh).toHaveBeenCalledTimes(2);
  });
});

describe('ActiveViewCard', () => {
  it('shows no close button when the popup may not be closed, and reports whether a tap closes it', () => {
    const onTap = vi.fn();
    render(<ActiveViewCard view={ActiveView.fromJson({ img: 'https://img.example/a.png', isClose: 0, clickImageClose: 1 })} onClose={() => {}} onTap={onTap} />);
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw before the
    // assertion.
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '活动' }));
    expect(onTap).toHaveBeenCalledWith(true);
  });

  it('closes through its close button', () => {
    const onClose = vi.fn();
    render(<ActiveViewCard view={ActiveView.fromJson({ img: 'x', isClose: 1 })} onClose={onClose} onTap={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalled();
  });
});
