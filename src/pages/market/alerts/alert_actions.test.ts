/*
 * Runs the submit and delete actions against a stub backend without rendering a sheet; a plain
 * object with a fixed mounted() and a spied close callback stands in for it. Tests take their
 * container from app() and log in before acting, and a refusal has to be scripted before the
 * action that meets it. The outcome is then read from the toast, the recorded requests and the
 * spy.
 */
import { describe, expect, it, vi } from 'vitest';

import { AlertItem } from '../../../api/messages';
import { overlayState } from '../../../foundation/overlay/overlay_store';
import { alertListProvider } from '../../../state/alerts';
import { withStubApp } from '../../../state/stub_app';
import { until } from '../../../test/stub_backend';

import { deletePendingAlert } from './alert_list_sheet';
import { submitPriceAlert } from './price_alert_sheet';

const app = withStubApp();
/**
 * A function, so that an assertion reads the toast showing at that moment; undefined when there is
 * none.
 */
const toast = () => overlayState().toast?.message;

/** Watches the alert list, counting its fetches. */
async function watchedList() {
  const { container, requests } = app();
  // The callback ignores the values; listening keeps the list in use, as an open sheet's watch
  // would.
  container.listen(alertListProvider, () => {});
  // Waits for the first load, so that the count stands at 1 before the action under test.
  await container.read(alertListProvider.future);
  return { fetches: async () => (await requests('/alert/list')).length };
}

describe('submitPriceAlert', () => {
  it('sends the body in its order with "isShow" 0, and a success after the sheet closed still fetches the list again', async () => {
    const { container, requests } = app();
    app().login();
    const list = await watchedList();
    const close = vi.fn();
    // "12." reads as 12, and mounted() answering false must skip close without skipping the
    // success toast.
    await submitPriceAlert(container, { goodsType: 'AG', direction: 2, text: '12.' }, { mounted: () => false, close });
    const [sent] = await requests('/alert/open');
    // toEqual on an object ignores key order, so the order of the body is checked on its keys
    // alone.
    expect(Object.keys(sent.params)).toEqual(['goodsType', 'pointPosition', 'isGreaterThan', 'isShow']);
    expect(sent.params).toEqual({ goodsType: 'AG', pointPosition: 12, isGreaterThan: 2, isShow: 0 });
    expect(toast()).toBe('添加预警成功');
    expect(close).not.toHaveBeenCalled();
    // The new list may arrive after the submit has resolved, so the test polls for the alert at
    // 12.
    await until(() => container.read(alertListProvider).value?.list.some((a) => a.pointPosition === 12) === true, 'the list to be fetched again');
    expect(await list.fetches()).toBe(2);
  });

  it.each(['', ',', '1,5'])('"%s" asks for a price and sends nothing', async (text) => {
    const { container, requests } = app();
    app().login();
    const close = vi.fn();
    // The sheet counts as mounted here, so an uncalled close shows that the submit returned early.
    await submitPriceAlert(container, { goodsType: 'AG', direction: 1, text }, { mounted: () => true, close });
    expect(toast()).toBe('请输入预警价格');
    expect(await requests('/alert/open')).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });

  it('a refusal shows the server’s message and keeps the sheet', async () => {
    const { container, script } = app();
    app().login();
    await script('/alert/open', { errNo: 31005, userMsg: '最多设置50条预警' });
    const close = vi.fn();
    await submitPriceAlert(container, { goodsType: 'AG', direction: 1, text: '101' }, { mounted: () => true, close });
    expect(toast()).toBe('最多设置50条预警');
    expect(close).not.toHaveBeenCalled();
  });
});

describe('deletePendingAlert', () => {
  // The stub seeds two AG alerts (ids 1 and 3) and one AU alert (id 2).
  const alert = (id: number) => AlertItem.create({ id, goodsType: 'AG' });

  it('closes the sheet only when the re-count finds none of the commodity left', async () => {
    const { container } = app();
    app().login();
    await watchedList();
    const closeSheet = vi.fn();
    // Two AG alerts are seeded: deleting 1 leaves a count of 1, deleting 3 then leaves 0, and only
    // that closes the sheet.
    await deletePendingAlert(container, alert(1), 'AG', { mounted: () => true, closeSheet });
    expect(toast()).toBe('删除成功');
    expect(closeSheet).not.toHaveBeenCalled();
    await deletePendingAlert(container, alert(3), 'AG', { mounted: () => true, closeSheet });
    expect(closeSheet).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the cancel', '/alert/cancel', '预警不存在了'],
    ['the re-count', '/alert/list', '服务繁忙'],
  ])('a failure of %s is shown and leaves the sheet open', async (_name, path, message) => {
    const { container, script } = app();
    app().login();
    await script(path, { errNo: 31006, userMsg: message });
    const closeSheet = vi.fn();
    await deletePendingAlert(container, alert(1), 'AU', { mounted: () => true, closeSheet });
    // In the re-count case the cancel has already shown its success toast, which the error message
    // then replaces.
    expect(toast()).toBe(message);
    expect(closeSheet).not.toHaveBeenCalled();
  });
});
