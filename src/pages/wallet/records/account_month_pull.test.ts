/*
 * Runs pull-downs of the account details against a stubbed app and checks whether the view is told
 * to move, what the target list holds at that moment, and how often first pages are requested. The
 * local helper records each move together with its release. A test that gets a move must call that
 * release itself, as the view would.
 */
import { describe, expect, it } from 'vitest';

import { withStubApp } from '../../../state/stub_app';
import { accountListServiceProvider } from '../../../state/wallet';

import { pullAccountDetails } from './account_month_pull';

const app = withStubApp();

/** Pulls the shown list down; notes the state of the list moved to at the moment of the move. */
async function pull(month: string, currentMonth: string, type = 'all') {
  const { container } = app();
  const moves: { month: string; status: string; rows: number; release: () => void }[] = [];
  // The target list is read inside the callback, so status and row count are those at the move,
  // not after the pull has ended.
  await pullAccountDetails(container, { month, type }, currentMonth, (next, release) => {
    const value = container.read(accountListServiceProvider({ month: next, type }));
    moves.push({ month: next, status: value.status, rows: value.value?.list.length ?? 0, release });
  });
  return moves;
}

/**
 * Page 1 requests only, in order: a month named twice was loaded from the start twice.
 */
const firstPages = async () => (await app().requests('/my/details')).filter((r) => r.params.page === 1).map((r) => r.params.month);

describe('a pull-down of the account details', () => {
  it('in the current month refreshes the list shown and stays', async () => {
    app().login();
    const shown = accountListServiceProvider({ month: '202612', type: 'all' });
    app().container.listen(shown, () => {});
    await app().container.read(shown.future);
    expect(await pull('202612', '202612')).toEqual([]);
    // One request is the first load, the other the pull's refresh.
    expect(await firstPages()).toEqual(['202612', '202612']);
  });

  it('into a new month moves only once its first page is there, and the view watching it asks no more', async () => {
    app().login();
    // With the answer delayed, a move made too early would be recorded without the 'data' status.
    await app().script('/my/details', { delayMs: 150 });
    const [move, ...others] = await pull('202612', '202701');
    expect(others).toEqual([]);
    expect(move).toMatchObject({ month: '202701', status: 'data' });
    expect(move.rows).toBeGreaterThan(0);
    // The view takes the list over, then lets the pull's hold go.
    const watching = app().container.listen(accountListServiceProvider({ month: '202701', type: 'all' }), () => {});
    // The order matters: the watcher must be listening before the hold goes, or the list would
    // have no listener in between.
    move.release();
    expect(app().container.read(accountListServiceProvider({ month: '202701', type: 'all' })).hasValue).toBe(true);
    watching.close();
    expect(await firstPages()).toEqual(['202701']);
  });

  it('into a new month whose first page fails moves with the failure, for the list to offer its retry', async () => {
    app().login();
    await app().script('/my/details', { status: 500 });
    const [move] = await pull('202611', '202612', 'withdraw');
    expect(move).toMatchObject({ month: '202612', status: 'error', rows: 0 });
    move.release();
  });
});
