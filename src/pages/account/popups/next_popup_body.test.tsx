// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { readNextPage } from '../../../api/popup';

import { NextPopupBody } from './next_popup_body';

/**
 * Goes through the real reader, so the tests use popups as parsed from a response. The throw also
 * narrows the type, since the reader may return undefined.
 */
const page = (fields: object) => {
  const popup = readNextPage({ nextPage: { show: true, ...fields } });
  if (popup === undefined) throw new Error('no page');
  return popup;
};
/**
 * Titles count from 1 and positions from 0, so "按钮2" is reported with index 1.
 */
const five = Array.from({ length: 5 }, (_, i) => ({ title: `按钮${i + 1}`, action: { type: 'close' } }));

afterEach(cleanup);

describe('NextPopupBody', () => {
  it('shows the first two of five buttons, side by side, and hands a press with its place to the owner', () => {
    const onButton = vi.fn();
    render(<NextPopupBody popup={page({ title: '提货申请已提交', button: five })} onButton={onButton} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['按钮1', '按钮2']);
    fireEvent.click(screen.getByRole('button', { name: '按钮2' }));
    // Compares just title and index, leaving other fields of the parsed button out of the test.
    expect(onButton.mock.calls.map(([button, index]) => [button.title, index])).toEqual([['按钮2', 1]]);
  });

  it('with an empty title and subtitle starts with the text after the top mark, and has no button row without buttons', () => {
    render(<NextPopupBody popup={page({ title: '', subTitle: '', content: '可在订单中查看物流' })} onButton={vi.fn()} />);
    const body = screen.getByTestId('next-page');
    // Empty texts render no element, so the third child is already the content; an empty `rest`
    // shows that no button row follows.
    const [mark, gap, first, ...rest] = [...body.children];
    expect([mark.contains(screen.getByTestId('ui-sheet-handle')), (gap as HTMLElement).style.height, first.textContent, rest]).toEqual([true, '26px', '可在订单中查看物流', []]);
  });
});
