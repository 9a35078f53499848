/**
 * The paged lists (posts, messages, order, fund and voucher records): page 1 on build, a
 * load-more that appends the next page, and a quiet refresh back to page 1. A list paged by
 * month asks for its next page with the `month` of the page it holds.
 *
 * A load-more runs one at a time: a call while one is on its way joins it, so two quick pull-ups
 * append one page. Its page is applied only while the page it started from is still the value; a
 * refresh or rebuild that ended in between wins, and the pages it replaced are not brought back.
 */
import { AsyncNotifier, AsyncValue } from '../core';

/** What the pages of every paged list have in common. */
export interface ListPage<I> {
  hasMore: number;
  nextPage: number;
  list: I[];
}

export abstract class PagedListNotifier<P extends ListPage<unknown>, A> extends AsyncNotifier<P, A> {
  private loadingMore: Promise<void> | undefined;

  /**
   * One page of this member's list. `watch` is true for the build; `after` is the page held when
   * loading more (undefined for page 1), whose `month` a list paged by month sends back.
   */
  protected abstract fetchPage(page: number, watch: boolean, after?: P): Promise<P>;

  /** The text logged when a refresh fails. */
  protected abstract readonly refreshFailureText: string;

  build(): Promise<P> {
    return this.fetchPage(1, true);
  }

  /**
   * Appends the next page when the shown page says there is one; does nothing while the list is
   * loading or has no value. A failure reaches the caller and changes nothing.
   */
  protected loadMore(): Promise<void> {
    this.loadingMore ??= this.appendNextPage().finally(() => {
      this.loadingMore = undefined;
    });
    return this.loadingMore;
  }

  /** Fetches page 1 again; a failure is logged and the shown list stays. */
  protected refreshFirstPage(): Promise<void> {
    return this.quietRefresh(() => this.fetchPage(1, false), this.refreshFailureText);
  }

  private async appendNextPage(): Promise<void> {
    const ref = this.ref;
    const current = this.state;
    if (current.status !== 'data') return;
    const start = current.value;
    if (start.hasMore !== 1) return;
    const next = await this.fetchPage(start.nextPage, false, start);
    const now = this.state;
    if (!ref.mounted || now.status !== 'data' || now.value !== start) return;
    next.list = [...start.list, ...next.list];
    this.state = AsyncValue.data(next);
  }
}
