// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { LoadMoreFooter } from './refresh_configuration';

afterEach(cleanup);

describe('LoadMoreFooter', () => {
  it('shows a spinner while more can load and no text, also when there is no more', () => {
    // A load that never settles, so no finished or failed page can change the footer during the
    // test.
    const never = () => new Promise<void>(() => {});
    const { rerender, container } = render(<LoadMoreFooter loadMore={never} hasMore />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(container.textContent).toBe('');

    rerender(<LoadMoreFooter loadMore={never} hasMore={false} />);
    // The query form gives null for a missing element, where getByRole would throw before the
    // expectation ran.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(container.textContent).toBe('');
  });
});
