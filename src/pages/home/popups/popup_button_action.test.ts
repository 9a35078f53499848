/*
 * Checks what a tapped popup button does to its popup: which result it closes with, whether it
 * closes at all, and in what order closing and routing happen. Each test builds a button from
 * JSON, runs it against a recording popup and a fresh container, then compares what was recorded.
 * The platform, storage and environment fakes are set up before each test, and the platform is put
 * back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { RiskButton } from '../../../api/messages';
import { CLOSE_AND_REFRESH_RESULT, CLOSE_RESULT } from '../../../api/popup';
import * as actions from '../../../state/actions/action_event';
import { loadTestEnv } from '../../../api/testing';
import { createContainer } from '../../../state/core';
import { installFakePlatform, installMemoryStorage } from '../../../state/testing';

import { runPopupButtonAction, type PopupHandle } from './popup_button_action';

function popup(): PopupHandle & { popped: unknown[]; mounted: boolean } {
  // Records each result in call order. Popping does not clear mounted, so a second pop would show
  // up as an extra entry instead of being swallowed.
  const p = { mounted: true, popped: [] as unknown[], pop: (r?: unknown) => void p.popped.push(r) };
  return p;
}

let restore: () => void;
beforeEach(async () => {
  ({ restore } = installFakePlatform());
  await installMemoryStorage();
  await loadTestEnv({ API_DOMAIN: 'https://api.example.com', H5_DOMAIN: 'https://h5.example.com' });
});
afterEach(() => restore());

describe('running a popup button', () => {
  // The last row has a title but no action, so the run returns before it touches the popup, hence
  // the empty list. The shown-page row expects a pop although close is false, because a next page
  // that is shown is enough to end the first popup.
  it.each([
    ['"close" closes whatever its success action says', { action: { type: 'close' }, successAction: { type: 'refresh' } }, [CLOSE_RESULT]],
    [
      'an inline reply without a shown page closes by its success action',
      { action: { type: 'requestApi', arg: '{"response":{"nextPage":{"show":false}}}' }, successAction: { type: 'refresh' } },
      [CLOSE_AND_REFRESH_RESULT],
    ],
    [
      'an inline shown page closes with that page',
      { action: { type: 'requestApi', arg: '{"response":{"nextPage":{"show":true,"title":"下一步"}}}' } },
      [expect.objectContaining({ next: expect.objectContaining({ title: '下一步' }), close: false })],
    ],
    ['no action does nothing', { title: '空' }, []],
  ])('%s', async (_name, fields, popped) => {
    const p = popup();
    await runPopupButtonAction(RiskButton.fromJson(fields), p, createContainer(), undefined);
    expect(p.popped).toEqual(popped);
  });

  it('another action with a closing success action closes first, then runs on the host', async () => {
    const order: string[] = [];
    const p = popup();
    p.pop = () => void order.push('pop');
    // Both fakes write to one array, which is what makes the order of the two calls comparable;
    // separate spies would only prove that each one ran.
    vi.spyOn(actions, 'dispatchActionEvent').mockImplementation(async (_c, _r, code) => void order.push(code));
    await runPopupButtonAction(RiskButton.fromJson({ action: { type: 'openUrl', arg: '{}' }, successAction: { type: 'close' } }), p, createContainer(), { mounted: true });
    expect(order).toEqual(['pop', 'openUrl']);
  });

  it('a popup that went away meanwhile is not closed again', async () => {
    const p = popup();
    // The button still yields the close result, but the mounted check before the final pop drops
    // it.
    p.mounted = false;
    await runPopupButtonAction(RiskButton.fromJson({ action: { type: 'close' } }), p, createContainer(), undefined);
    expect(p.popped).toEqual([]);
  });
});
