export { MessageListService, PostListService, messageListServiceProvider, postListServiceProvider, postsCatesServiceProvider, postsHasDataProvider } from './content_services';
export { PagedListNotifier } from './paged_list';
export type { ListPage } from './paged_list';
