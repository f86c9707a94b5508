import { InjectionToken } from '@angular/core';

/**
 * The sign-in providers' ids for this build of the phone app, kept out of the repository in the
 * app's file assets/configs/phone-services.json. A provider whose ids are missing is not offered.
 */
export interface PhoneServiceSettings {
  facebook?: { appId?: string; clientToken?: string };
  /** The web client id of the Google project (the audience of the token the backend checks). */
  google?: { webClientId?: string };
}

export const PHONE_SETTINGS_FILE = 'assets/configs/phone-services.json';

/** The settings, read once; a missing or unreadable file gives none. */
export const PHONE_SETTINGS = new InjectionToken<Promise<PhoneServiceSettings>>(
  'phone service settings',
);

/** Writes one line to the app's log about a phone service that is off or failing. */
export const PHONE_SERVICES_LOG = new InjectionToken<(line: string) => void>('phone services log');

export async function readPhoneSettings(
  fetchFile: (path: string) => Promise<Response> = (path) => fetch(path),
): Promise<PhoneServiceSettings> {
  try {
    const reply = await fetchFile(PHONE_SETTINGS_FILE);
    if (!reply.ok) return {};
    const settings: unknown = await reply.json();
    return settings && typeof settings === 'object' ? (settings as PhoneServiceSettings) : {};
  } catch {
    return {};
  }
}

/** A plug-in's refusal as a log line's end (the plug-ins reject with errors). */
export const describeFailure = (failure: unknown): string =>
  failure instanceof Error ? failure.message : String(failure);
