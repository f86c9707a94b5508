// The screens of this subsystem, loaded together on first use.
export { LoginPage } from './login/login.page';
export { SignupPage } from './signup/signup.page';
export { SettingsPage } from './settings/settings.page';
export { ChangePasswordPage } from './change-password/change-password.page';
export { ProfilePage } from './profile/profile.page';
export { ForgotPasswordPage } from './forgot-password/forgot-password.page';
export { ViewLogsPage } from './view-logs/view-logs.page';
export { LoginPopupModalPage } from './login-popup-modal/login-popup-modal.page';
export { OtpVerifyPage } from './otp-verify/otp-verify.page';
export { OtpReceivePage } from './otp-receive/otp-receive.page';
