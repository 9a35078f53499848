// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { ActiveView } from '../../../api/messages';
import { installPlatform } from '../../../platform';
import { createFakePlatform } from '../../../platform/fake';

import { ActiveViewCard } from './active_view_card';

// The card asks the platform for the address of its close icon, so a platform has to be installed
// before anything renders.
beforeAll(() => {
  installPlatform(createFakePlatform());
});
// Unmounts the card after each test; otherwise buttons left from one test could be found by the
// next.
afterEach(cleanup);

describe('ActiveViewCard', () => {
  it('shows no close button when the popup may not be closed, and reports whether a tap closes it', () => {
    const onTap = vi.fn();
    render(<ActiveViewCard view={ActiveView.fromJson({ img: 'https://img.example/a.png', isClose: 0, clickImageClose: 1 })} onClose={() => {}} onTap={onTap} />);
    // queryByRole returns null where getByRole would throw, which lets absence be asserted.
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    // No load event has been fired, so this also shows that the image button reacts while still
    // loading.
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
