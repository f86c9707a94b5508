// The screens of this subsystem, loaded together on first use.
export { DiscoverPage } from './discover/discover.page';
export { PersonalProfilePage } from './personal-profile/personal-profile.page';
export { MyTribesPage } from './my-tribes/my-tribes.page';
export { CreateTribePage } from './create-tribe/create-tribe.page';
export { OthersProfilePage } from './others-profile/others-profile.page';
export { FollowersPage } from './followers/followers.page';
export { TribeLandingPage } from './tribe-landing/tribe-landing.page';
export { PopulartribelistPage } from './popular-tribe-list/popular-tribe-list.page';
export { FeaturedtribelistPage } from './featured-tribe-list/featured-tribe-list.page';
export { OtherProfileDetailPage } from './other-profile-detail/other-profile-detail.page';
export { TribeImagePage } from './tribe-image/tribe-image.page';
export { EditTribePage } from './edit-tribe/edit-tribe.page';
