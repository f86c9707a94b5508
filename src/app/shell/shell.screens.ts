// The screens of this subsystem, loaded together on first use.
export { TabsPage } from './tabs/tabs.page';
export { HelpAndSupportPage } from './help-and-support/help-and-support.page';
export { GlobalTabPage } from './global-tab/global-tab.page';
export { TribeTabPage } from './tribe-tab/tribe-tab.page';
export {
  PrivacypolicyPage,
  TermsandconditionsPage,
  TermsofusePage,
} from './legal-page/legal-screens';
export { FaqPage } from './faq/faq.page';
