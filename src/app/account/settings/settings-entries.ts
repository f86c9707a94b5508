import { type ScreenKey } from '../../core/navigation/screen-registry';

/** The keys the settings screen opens screens by, with the screen and the analytics label of each. */
export const SETTINGS_PAGES = {
  profile: { screen: 'ProfilePage', label: 'Navigate to ProfilePage' },
  changePassword: { screen: 'ChangePasswordPage', label: 'Navigate to ChangePasswordPage' },
  shippinginfo: { screen: 'ShippinginformationPage', label: 'Navigate to ShippinginformationPage' },
  viewlogs: { screen: 'ViewLogsPage', label: 'Navigate to ViewLogsPage' },
} as const satisfies Record<string, { screen: ScreenKey; label: string }>;

export type SettingsPageKey = keyof typeof SETTINGS_PAGES;

/** Which account buttons the stored `loginType` shows; shipping information shows for everyone. */
export function accountButtons(storedLoginType: string | null): {
  editProfile: boolean;
  changePassword: boolean;
} {
  const guest = storedLoginType === 'guest';
  return { editProfile: !guest, changePassword: !guest && storedLoginType !== 'social' };
}
