// The screens of this subsystem, loaded together on first use.
export { HomePage } from './home/home.page';
export { NewPostPage } from './new-post/new-post.page';
export { SelectNetworksPage } from './select-networks/select-networks.page';
export { ShowStickersPage } from './show-stickers/show-stickers.page';
export { CommentPage } from './comment/comment.page';
export { EditPostPage } from './edit-post/edit-post.page';
export { SearchResultPage } from './search-result/search-result.page';
export { StickyMenuPage } from './sticky-menu/sticky-menu.page';
export { SearchResultMorePage } from './search-result-more/search-result-more.page';
export { ToCommentPage } from './to-comment/to-comment.page';
