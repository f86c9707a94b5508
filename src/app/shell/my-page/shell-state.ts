import { Injectable, signal } from '@angular/core';

export interface LanguageOption {
  short: string;
  label: string;
}

/** The languages the side menu offers, in this order (only "en" and "ta" ship a file). */
export const LANGUAGES: readonly LanguageOption[] = [
  { short: 'en', label: 'English' },
  { short: 'pl', label: 'Polski' },
  { short: 'kr', label: '한국어' },
  { short: 'fr', label: 'Français' },
];

export const DEFAULT_AVATAR = 'assets/images/avatar.png';

/** What the root component keeps for the side menu, filled by the start-up and the session operations. */
@Injectable()
export class ShellState {
  /** The edition (`app.name`); empty until the configuration has arrived. */
  readonly appName = signal('');
  readonly guestmode = signal<boolean | undefined>(undefined);
  readonly showMyTribe = signal(true);
  readonly canCreateTribe = signal(false);
  /** The stored `loginType`, read at start-up and again each time the menu opens. */
  readonly loginType = signal<string | null>(null);
  readonly languages = signal<readonly LanguageOption[]>([]);
  readonly language = signal<string | undefined>(undefined);
  /** The last "cart:updated" payload, unchanged. */
  readonly cartCount = signal<number | string | undefined>(undefined);
  readonly firstname = signal('');
  readonly lastname = signal('');
  readonly profileUrl = signal(DEFAULT_AVATAR);
  readonly brimcoinValue = signal<number | undefined>(0);
  /** True once the start-up's first screen stands on the root stack and the page is idle. */
  readonly firstScreenSettled = signal(false);
}
