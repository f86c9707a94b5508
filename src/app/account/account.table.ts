import { folderScreens } from '../core/navigation/screen-registry';

/**
 * The screens of this folder; they load together, on first use, from `account.screens.ts`, except
 * the sign-in screen: the first screen of a start without a session comes on its own, without the
 * other screens' components (the date and select pickers of the profile, …).
 */
const FOLDER = folderScreens<'account'>(() => import('./account.screens'), {
  LoginPage: 'page-login',
  SignupPage: 'page-signup',
  SettingsPage: 'page-settings',
  ChangePasswordPage: 'page-change-password',
  ProfilePage: 'page-profile',
  ForgotPasswordPage: 'page-forgot-password',
  ViewLogsPage: 'page-view-logs',
  LoginPopupModalPage: 'page-login-popup-modal',
  OtpVerifyPage: 'page-otp-verify',
  OtpReceivePage: 'page-otp-receive',
});

export const ACCOUNT_SCREENS: typeof FOLDER = {
  ...FOLDER,
  LoginPage: {
    ...FOLDER.LoginPage,
    load: () => import('./login/login.page').then((m) => m.LoginPage),
  },
};
