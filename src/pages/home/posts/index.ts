export { HomePostsModule } from './home_posts_module';
export { HomePostList, OFFLINE_TEXT, PostListItem, openPost, postPageUrl, postRowRenderProbe } from './post_list_item';
export type { PostCallbacks, PostListItemProps } from './post_list_item';
export { NewBadge, PostLogosStack, logosStackWidth, postLogos } from './post_marks';
export { POST_TIME_PATTERN, formatPostTime } from './post_time';
export { PostListTab, PostsCategoryPage } from './posts_category_page';
export type { PostListTabProps, PostsCategoryPageProps, PostsListKind } from './posts_category_page';
export { POSTS_TITLE, PostsCategoryTabs, PostsListPage, shownCategoryIndex } from './posts_list_page';
