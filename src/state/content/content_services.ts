/** Post categories, the posts switch, and the paged post and message lists. */
import type { MessageData} from '../../api/messages';
import { PostsItem, PostsListData, type CatesItem } from '../../api/messages';
import { messageApiClientProvider, tradingApiClientProvider } from '../api/api_clients';
import { AsyncValue, asyncNotifierFamily } from '../core';
import { fetchedProvider } from '../fetched';
import { copyMessage } from '../models/message_copy';

import { PagedListNotifier } from './paged_list';

export const postsCatesServiceProvider = fetchedProvider<CatesItem[]>({ name: 'postsCatesServiceProvider', lifetime: 'autoDispose' }, (ref) =>
  ref.watch(tradingApiClientProvider).getPostsCates(),
);

/** Whether there are posts to show at all. */
export const postsHasDataProvider = fetchedProvider<boolean>({ name: 'postsHasDataProvider', lifetime: 'autoDispose' }, (ref) =>
  ref.watch(tradingApiClientProvider).getPostsStatus(),
);

/** The posts of one category (its `thirdUniqid`), page by page. */
export class PostListService extends PagedListNotifier<PostsListData, bigint> {
  protected readonly refreshFailureText = 'PostListService refresh failed';

  protected fetchPage(page: number, watch: boolean): Promise<PostsListData> {
    const client = watch ? this.ref.watch(tradingApiClientProvider) : this.ref.read(tradingApiClientProvider);
    return client.getPostsList(page, this.arg);
  }

  /** Appends the next page of posts; a call while one is on its way joins it. */
  loadMorePosts(): Promise<void> {
    return this.loadMore();
  }

  /** Fetches page 1 again, keeping the shown posts when it fails. */
  refreshPosts(): Promise<void> {
    return this.refreshFirstPage();
  }

  /** Marks the first post with the id as read (`isNew` 0); nothing happens when it is not on the page. */
  updatePostInList(postId: bigint): void {
    const current = this.state;
    if (!current.hasValue || current.value === null) return;
    const page = current.value;
    const at = page.list.findIndex((p) => p.postId === postId);
    if (at < 0) return;
    const list = page.list.slice();
    list[at] = copyMessage(PostsItem, list[at], { isNew: 0 });
    this.state = AsyncValue.data(copyMessage(PostsListData, page, { list }));
  }
}

export const postListServiceProvider = asyncNotifierFamily(
  { name: 'postListServiceProvider', lifetime: 'autoDispose' },
  () => new PostListService(),
);

/** The messages of one message type, page by page. */
export class MessageListService extends PagedListNotifier<MessageData, number> {
  protected readonly refreshFailureText = 'MessageListService refresh failed';

  protected fetchPage(page: number, watch: boolean): Promise<MessageData> {
    const client = watch ? this.ref.watch(messageApiClientProvider) : this.ref.read(messageApiClientProvider);
    return client.getMessageList(page, this.arg);
  }

  /** Waits for the first page, then appends the next one as the post list does. */
  async loadMoreMessages(): Promise<void> {
    await this.ref.read(messageListServiceProvider(this.arg).future);
    return this.loadMore();
  }

  /** Fetches page 1 again, keeping the shown messages when it fails. */
  refreshMessages(): Promise<void> {
    return this.refreshFirstPage();
  }
}

export const messageListServiceProvider = asyncNotifierFamily(
  { name: 'messageListServiceProvider', lifetime: 'autoDispose' },
  () => new MessageListService(),
);
