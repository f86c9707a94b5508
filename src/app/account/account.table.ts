import { folderScreens } from '../core/navigation/screen-registry';

/** The screens of this folder; they load together, on first use, from `account.screens.ts`. */
export const ACCOUNT_SCREENS = folderScreens<'account'>(() => import('./account.screens'), {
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
