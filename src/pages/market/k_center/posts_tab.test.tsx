// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { CatesItem } from '../../../api/messages';
import { installFakePlatform } from '../../../state/testing';

// Replaces the real posts page with a div that prints its id and kind, so the tests can read which
// category was passed down, such as "11 k".
vi.mock('../../home/posts', () => ({
  PostsCategoryPage: ({ thirdUniqid, kind }: { thirdUniqid: bigint; kind: string }) => <div data-testid="posts">{`${String(thirdUniqid)} ${kind}`}</div>,
}));

/**
 * Imported after the mock is registered, so the component picks up the replaced page.
 */
const { PostsCategoryFilter } = await import('./posts_tab');

// Unmounts each test's tree; otherwise the next test's queries could match leftover buttons and
// posts.
afterEach(() => cleanup());

describe('PostsCategoryFilter', () => {
  it('starts on the first category; a choice shows its posts and name and is marked in the menu', async () => {
    const { restore } = installFakePlatform();
    const cates = [CatesItem.create({ thirdUniqid: 11n, name: 'A' }), CatesItem.create({ thirdUniqid: 12n, name: 'B' })];
    render(<PostsCategoryFilter categories={cates} />);
    expect(screen.getByRole('button', { name: '显示 A' })).toBeTruthy();
    expect(screen.getByTestId('posts').textContent).toBe('11 k');
    // `act` flushes the state change, so the following checks see the re-rendered menu.
    await act(async () => screen.getByRole('button', { name: '显示 A' }).click());
    expect(screen.getByRole('button', { name: '显示 A' }).getAttribute('aria-expanded')).toBe('true');
    await act(async () => screen.getByRole('menuitemradio', { name: 'B' }).click());
    expect(screen.getByTestId('posts').textContent).toBe('12 k');
    // Choosing an entry also closes the menu, so it has to be opened again below to read the
    // marks.
    expect(screen.queryByRole('menu')).toBeNull();
    await act(async () => screen.getByRole('button', { name: '显示 B' }).click());
    expect(screen.getByRole('menuitemradio', { name: 'B' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('menuitemradio', { name: 'A' }).getAttribute('aria-checked')).toBe('false');
    restore();
  });

  it('an empty list shows "全部" and the posts of id 0', () => {
    const { restore } = installFakePlatform();
    render(<PostsCategoryFilter categories={[]} />);
    expect(screen.getByRole('button', { name: '显示 全部' })).toBeTruthy();
    // With no first category the selected id falls back to `0n`, which prints as "0".
    expect(screen.getByTestId('posts').textContent).toBe('0 k');
    restore();
  });
});
