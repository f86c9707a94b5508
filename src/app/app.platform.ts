import { providePlatformServices } from './platform/platform.providers';

/** The platform services this build runs with (the end-to-end build swaps this file for scriptable fakes). */
export const provideAppPlatform = providePlatformServices;
