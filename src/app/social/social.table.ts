import { folderScreens } from '../core/navigation/screen-registry';

/** The screens of this folder; they load together, on first use, from `social.screens.ts`. */
export const SOCIAL_SCREENS = folderScreens<'social'>(() => import('./social.screens'), {
  HomePage: 'page-home',
  NewPostPage: 'page-new-post',
  SelectNetworksPage: 'page-select-networks',
  ShowStickersPage: 'page-show-stickers',
  CommentPage: 'page-comment',
  EditPostPage: 'page-edit-post',
  SearchResultPage: 'page-search-result',
  StickyMenuPage: 'page-sticky-menu',
  SearchResultMorePage: 'page-search-result-more',
  ToCommentPage: 'page-to-comment',
});
