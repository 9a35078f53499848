// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Address, FulfillmentPopup } from '../../../api/messages';
import type { HttpReply } from '../../../api/http/types';
import type { HttpClient } from '../../../api/http/http_client';
import { loadTestEnv } from '../../../api/testing';
import { httpClientProvider } from '../../../state/api';
import { createContainer, type ProviderContainer } from '../../../state/core';
import { ProviderRoot } from '../../../state/core/react';
import { popupRiskAddressProvider } from '../../../state/home';
import { installFakePlatform, installMemoryStorage } from '../../../state/testing';
import { deferred } from '../../../ui_kit/test_support';
import { overlayState, resetOverlays } from '../../../foundation/overlay/overlay_store';

import { FulfillmentPopupSheet } from './fulfillment_popup_sheet';

/**
 * A zero-delay timer inside act lets promise chains that can already settle run to their end, and
 * React apply the updates they cause, before a test goes on to its checks.
 */
const flush = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * All addresses made here share id 1, so the tests tell them apart by name, which is also part of
 * the address text.
 */
const address = (name: string) => ({ id: 1, name, mobile: '13800000000', address: `${name}的地址`, auditStatus: 1 });
const requestButton = {
  title: '确认提货',
  role: 'primary',
  requireAgreement: true,
  action: { type: 'requestApi', arg: '{"url":"/popup/action"}' },
  successAction: { type: 'close' },
};
const agreement = { show: true, checked: false, prefixText: '我已阅读', linkText: '《服务条款》', url: 'https://h5.example.com/t', uncheckedToast: '请先勾选协议' };

let container: ProviderContainer;
let restorePlatform: () => void;
let send: ReturnType<typeof vi.fn>;
/**
 * While this is undefined a request is answered without delay; a test puts a pending promise here
 * to hold the request open. It is read at each call, so it can be set after the client has been
 * built.
 */
let reply: Promise<void> | undefined;
beforeEach(async () => {
  ({ restore: restorePlatform } = installFakePlatform());
  await installMemoryStorage();
  await loadTestEnv({ API_DOMAIN: 'https://api.example.com', H5_DOMAIN: 'https://h5.example.com' });
  reply = undefined;
  send = vi.fn(async (): Promise<HttpReply> => {
    await reply;
    return { data: { nextPage: { show: false } } } as HttpReply;
  });
  // GET and POST share one spy, so its call count covers a request whichever of the two methods
  // the button action uses.
  const http = { get: send, post: send } as unknown as HttpClient;
  container = createContainer({ overrides: [httpClientProvider.overrideWith(() => http)] });
  resetOverlays();
});
afterEach(() => {
  cleanup();
  container.dispose();
  restorePlatform();
});

function show(fields: Record<string, unknown>, chosen?: ReturnType<typeof address>) {
  // The listener is attached before the address is set, so the provider has a listener from that
  // moment until the sheet renders and watches it itself.
  container.listen(popupRiskAddressProvider, () => {});
  if (chosen) container.read(popupRiskAddressProvider.notifier).set(Address.fromJson(chosen));
  const close = vi.fn();
  render(
    <ProviderRoot container={container}>
      <FulfillmentPopupSheet popup={FulfillmentPopup.fromJson({ title: '履约提货', ...fields })} close={close} />
    </ProviderRoot>,
  );
  return close;
}

/**
 * Null means that there is no address card at all, which differs from a card with empty text.
 */
const shownAddressName = () => screen.queryByTestId('fulfillment-address-card')?.textContent ?? null;

describe('the fulfilment sheet', () => {
  // In the last case the popup has no address, so `shownAddress` returns undefined before it looks
  // at the chosen one.
  it.each([
    ['the popup\'s own address', { address: address('张三') }, undefined, '张三'],
    ['the address chosen in the sheet', { address: address('张三') }, address('李四'), '李四'],
    ['no address without one of the popup\'s, even when one was chosen', {}, address('李四'), null],
  ])('shows %s', (_name, fields, chosen, expected) => {
    show(fields, chosen);
    const text = shownAddressName();
    if (expected === null) expect(text).toBeNull();
    else expect(text).toContain(expected);
  });

  it('an unticked agreement stops a button that needs it with the agreement\'s toast', async () => {
    show({ button: [requestButton], agreement });
    fireEvent.click(screen.getByRole('button', { name: '确认提货' }));
    await flush();
    expect(overlayState().toast?.message).toBe('请先勾选协议');
    expect(send).not.toHaveBeenCalled();
  });

  it('once ticked the button runs and its closing result closes the sheet', async () => {
    const close = show({ button: [requestButton], agreement });
    // The agreement starts with `checked: false`, so this click must come before the button's;
    // otherwise `buttonTapDecision` answers with a toast and nothing is sent.
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: '确认提货' }));
    await flush();
    expect(send).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledWith(expect.objectContaining({ close: true, refresh: false }));
  });

  // With `show: false` there is no box to tick, so the preset alone decides: `checked: true` lets
  // the one tap send 1 request, `checked: false` sends 0.
  it.each([
    [true, 1],
    [false, 0],
  ])('an agreement that is not shown keeps its own tick (checked %s): the button needing it runs %i times', async (checked, runs) => {
    show({ button: [requestButton], agreement: { ...agreement, show: false, checked } });
    expect(screen.queryByRole('checkbox')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '确认提货' }));
    await flush();
    expect(send).toHaveBeenCalledTimes(runs);
  });

  it('new content starts from its own agreement\'s tick, whatever the box showed before', async () => {
    container.listen(popupRiskAddressProvider, () => {});
    // Each call parses a new popup object, so the sheet computes a new view. The component stays
    // mounted across the rerenders and keeps its state, so the old tick would survive if the sheet
    // did not compare views.
    const sheet = (checked: boolean, title: string) => (
      <ProviderRoot container={container}>
        <FulfillmentPopupSheet popup={FulfillmentPopup.fromJson({ title, agreement: { ...agreement, checked } })} close={vi.fn()} />
      </ProviderRoot>
    );
    const { rerender } = render(sheet(false, '第一页'));
    const ticked = () => screen.getByRole('checkbox').getAttribute('aria-checked');
    fireEvent.click(screen.getByRole('checkbox'));
    expect(ticked()).toBe('true');
    rerender(sheet(false, '第二页'));
    expect(ticked()).toBe('false');
    // The box now goes from false to true without a click, which a plain reset to unticked would
    // not do.
    rerender(sheet(true, '第三页'));
    expect(ticked()).toBe('true');
  });

  it('ignores taps while a button\'s request runs, and takes them again after', async () => {
    const slow = deferred();
    reply = slow.promise;
    show({ button: [{ ...requestButton, requireAgreement: false }] });
    const button = screen.getByRole('button', { name: '确认提货' });
    fireEvent.click(button);
    // The first click sets the busy mark synchronously, before any render, so this second one
    // returns early even though the button looks unchanged.
    fireEvent.click(button);
    await flush();
    expect(send).toHaveBeenCalledTimes(1);
    // Settling the request lets the action finish and its `finally` clear the busy mark. `close`
    // is only a spy, so the sheet stays mounted and the same button element can be clicked again.
    slow.resolve();
    await flush();
    fireEvent.click(button);
    await flush();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it.each([
    [true, '关闭'],
    [false, '在线客服'],
  ])('canClose %s shows the %s control only', (canClose, name) => {
    show({ canClose });
    // The other control's name is looked up too, because the two share one corner and exactly one
    // of them may be there.
    const other = name === '关闭' ? '在线客服' : '关闭';
    expect(screen.getByRole('button', { name })).toBeTruthy();
    expect(screen.queryByRole('button', { name: other })).toBeNull();
  });
});
