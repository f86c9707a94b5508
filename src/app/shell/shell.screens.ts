// The screens of this subsystem, loaded together on first use.
export { TabsPage } from './tabs/tabs.page';
export { TermsandconditionsPage } from './termsandconditions/termsandconditions.page';
export { HelpAndSupportPage } from './help-and-support/help-and-support.page';
export { PrivacypolicyPage } from './privacypolicy/privacypolicy.page';
export { GlobalTabPage } from './global-tab/global-tab.page';
export { TribeTabPage } from './tribe-tab/tribe-tab.page';
export { TermsofusePage } from './termsofuse/termsofuse.page';
export { FaqPage } from './faq/faq.page';
