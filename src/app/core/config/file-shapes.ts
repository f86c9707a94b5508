import { type AppConfig, type FeatureFlags } from './app-config';

type Shape = 'text' | 'number' | 'boolean' | { readonly [key: string]: Shape };

/** The members of `app` that the app reads, by type (members it never reads may be absent). */
const APP_SHAPE: Shape = {
  name: 'text',
  url: 'text',
  urlshort: 'text',
  urlFull: 'text',
  virtualDomain: 'text',
  cloudURl: 'text',
  toastduration: 'number',
  language: 'text',
  canCreateTribe: 'boolean',
  defaultprofileURl: 'text',
  charityAPI: 'boolean',
  selectNetworkAPIForPost: 'boolean',
  selectCharity: 'boolean',
  currency: 'text',
  page: { shopcategory: { view: 'text' } },
  subscription: { enabled: 'boolean' },
  payment: {
    lumetra: { enabled: 'boolean' },
    ccavenue: { enabled: 'boolean', redirect_url: 'text' },
    cashondelivery: { enabled: 'boolean' },
  },
  google_ioskey: 'text',
  defaultprofileKey: 'text',
  currencySymbol: 'text',
  defaultWeeks: 'text',
  guestmode: 'boolean',
  GAnalyticsId: 'text',
  mobileNumber: { length: 'number', prefix: 'text' },
  ipEchoUrl: 'text',
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The path of the first member that does not fit the shape, or null when everything fits. */
function misfit(value: unknown, shape: Shape, path: string): string | null {
  if (shape === 'text') return typeof value === 'string' ? null : path;
  if (shape === 'number') return typeof value === 'number' && Number.isFinite(value) ? null : path;
  if (shape === 'boolean') return typeof value === 'boolean' ? null : path;
  if (!isRecord(value)) return path;
  for (const [key, inner] of Object.entries(shape)) {
    const found = misfit(value[key], inner, `${path}.${key}`);
    if (found) return found;
  }
  return null;
}

/** Why a parsed configuration file is not a configuration (the first member that is wrong), or null. */
export function configProblem(value: unknown): string | null {
  if (!isRecord(value)) return 'not an object';
  const wrong = misfit(value['app'], APP_SHAPE, 'app');
  if (wrong) return `${wrong} is missing or of the wrong type`;
  if ((value['app'] as AppConfig['app']).name === '') return 'app.name is empty';
  if ((value['app'] as AppConfig['app']).language.trim() === '') return 'app.language is empty';
  return null;
}

/** Why a parsed flag file is not a flag document (features of named on/off switches), or null. */
export function flagsProblem(value: unknown): string | null {
  if (!isRecord(value)) return 'not an object';
  const flags = value['flags'];
  if (!isRecord(flags)) return 'flags is missing or not an object';
  for (const [feature, switches] of Object.entries(flags)) {
    if (!isRecord(switches)) return `flags.${feature} is not an object`;
    const odd = Object.keys(switches).find((name) => typeof switches[name] !== 'boolean');
    if (odd !== undefined) return `flags.${feature}.${odd} is not true or false`;
  }
  return null;
}

/** A shipped file that was read and parsed but does not have the shape the app needs. */
export class MalformedFileError extends Error {
  constructor(file: string, problem: string) {
    super(`${file}: ${problem}`);
    this.name = 'MalformedFileError';
  }
}

/** The parsed configuration, or a `MalformedFileError` thrown for anything else. */
export function checkedConfig(value: unknown, file: string): AppConfig {
  const problem = configProblem(value);
  if (problem) throw new MalformedFileError(file, problem);
  return value as AppConfig;
}

/** The parsed flag document, or a `MalformedFileError` thrown for anything else. */
export function checkedFlags(value: unknown, file: string): FeatureFlags {
  const problem = flagsProblem(value);
  if (problem) throw new MalformedFileError(file, problem);
  return value as FeatureFlags;
}
