import { type ScreenKey } from '../../core/navigation/screen-registry';

export interface GuestAnswerRoute {
  /** The label of the web-analytics event ("navigation", "Tab", label, 1). */
  label: string;
  root: ScreenKey;
  params: Record<string, unknown>;
}

/** Where the guest sign-in pop-up's answer leads from the newsfeed (tab 1) or discover (tab 3) tab. */
export function guestAnswerRoute(answer: unknown, tab: number): GuestAnswerRoute {
  if (answer === 'gotosignup')
    return { label: 'Navigate to Signuppage', root: 'SignupPage', params: {} };
  if (answer === 'gotoforgotPasswordPage')
    return { label: 'Navigate to Forgotpasswordpage', root: 'ForgotPasswordPage', params: {} };
  const label = tab === 3 ? 'Navigate to Discoverpage' : 'Navigate to Homepage';
  return { label, root: 'TabsPage', params: { selectedIndex: 0 } };
}
