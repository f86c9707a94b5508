import { folderScreens } from '../core/navigation/screen-registry';

/**
 * The screens of this folder; they load together, on first use, from `shell.screens.ts`, except the
 * tabs page: the frame every sign-in opens comes on its own, without the help form's controls and
 * the legal pages' sanitizer, so that the first tab's screen is not kept waiting for them.
 */
const FOLDER = folderScreens<'shell'>(() => import('./shell.screens'), {
  TabsPage: null,
  TermsandconditionsPage: 'page-termsandconditions',
  HelpAndSupportPage: 'page-help-and-support',
  PrivacypolicyPage: 'page-privacypolicy',
  GlobalTabPage: 'page-global-tab',
  TribeTabPage: 'page-tribe-tab',
  TermsofusePage: 'page-termsofuse',
  FaqPage: 'page-faq',
});

export const SHELL_SCREENS: typeof FOLDER = {
  ...FOLDER,
  TabsPage: { ...FOLDER.TabsPage, load: () => import('./tabs/tabs.page').then((m) => m.TabsPage) },
};
