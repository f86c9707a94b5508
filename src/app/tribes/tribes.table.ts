import { folderScreens } from '../core/navigation/screen-registry';

/** The screens of this folder; they load together, on first use, from `tribes.screens.ts`. */
export const TRIBES_SCREENS = folderScreens<'tribes'>(() => import('./tribes.screens'), {
  DiscoverPage: 'page-discover',
  PersonalProfilePage: 'page-personal-profile',
  MyTribesPage: 'page-my-tribes',
  CreateTribePage: 'page-create-tribe',
  OthersProfilePage: 'page-others-profile',
  FollowersPage: 'page-followers',
  TribeLandingPage: 'page-tribe-landing',
  PopulartribelistPage: 'page-populartribelist',
  FeaturedtribelistPage: 'page-featuredtribelist',
  OtherProfileDetailPage: 'page-other-profile-detail',
  TribeImagePage: 'page-tribe-image',
  EditTribePage: 'page-edit-tribe',
});
