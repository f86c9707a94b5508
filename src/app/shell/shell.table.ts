import { folderScreens } from '../core/navigation/screen-registry';

/** The screens of this folder; they load together, on first use, from `shell.screens.ts`. */
export const SHELL_SCREENS = folderScreens<'shell'>(() => import('./shell.screens'), {
  TabsPage: null,
  TermsandconditionsPage: 'page-termsandconditions',
  HelpAndSupportPage: 'page-help-and-support',
  PrivacypolicyPage: 'page-privacypolicy',
  GlobalTabPage: 'page-global-tab',
  TribeTabPage: 'page-tribe-tab',
  TermsofusePage: 'page-termsofuse',
  FaqPage: 'page-faq',
});
