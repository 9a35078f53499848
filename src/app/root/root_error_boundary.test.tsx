// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { recordLogs } from '../../foundation/logging';

import { RootErrorBoundary } from './root_error_boundary';

/**
 * Throws on every render, so React cannot recover by trying again and has to hand the error to the
 * boundary.
 */
function Broken(): never {
  throw new Error('render failed');
}

afterEach(cleanup);

describe('RootErrorBoundary', () => {
  it('logs a render failure and replaces the blank app with the error screen', () => {
    // React also prints caught render errors to the console; this keeps them out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const logs = recordLogs();
    render(
      <RootErrorBoundary>
        <Broken />
      </RootErrorBoundary>,
    );
    logs.restore();
    // Searched in the whole document by id, because the boundary itself renders null after a
    // failure.
    expect(document.getElementById('startup-error')?.textContent).toContain('应用运行出错');
    expect(logs.texts()).toContain('The app failed to render');
  });
});
