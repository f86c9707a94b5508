/*
 * Tables of parsed documents, each paired with the exact problem text expected, or null when the
 * document fits. The cases start from a valid test configuration and spoil one member at a time,
 * so the reported path can only come from that member. The wording is compared in full, so a
 * change to a message or to a path has to be made here too.
 */
import { testConfig } from '../testing/test-providers';
import { configProblem, flagsProblem } from './file-shapes';

/**
 * Shared by the cases, which spread it into new objects and so leave it unchanged. Setting a
 * member to undefined works like leaving it out, because the check reads the value and not the
 * presence of the key.
 */
const app = testConfig().app;

describe('the shape of the configuration file', () => {
  it.each<[string, unknown, string | null]>([
    ['the shipped shape', testConfig(), null],
    [
      'extra members and none of the unread ones',
      { app: { ...app, themeColor: undefined, extra: 1 } },
      null,
    ],
    ['null', null, 'not an object'],
    ['a list', [testConfig()], 'not an object'],
    ['a number', 7, 'not an object'],
    ['no app section', {}, 'app is missing or of the wrong type'],
    ['app as a list', { app: [app] }, 'app is missing or of the wrong type'],
    [
      'no app.name',
      { app: { ...app, name: undefined } },
      'app.name is missing or of the wrong type',
    ],
    ['app.name empty', { app: { ...app, name: '' } }, 'app.name is empty'],
    ['app.language blank', { app: { ...app, language: ' ' } }, 'app.language is empty'],
    [
      'app.toastduration as text',
      { app: { ...app, toastduration: '2000' } },
      'app.toastduration is missing or of the wrong type',
    ],
    [
      'app.guestmode as text',
      { app: { ...app, guestmode: 'true' } },
      'app.guestmode is missing or of the wrong type',
    ],
    [
      'no payment group',
      { app: { ...app, payment: undefined } },
      'app.payment is missing or of the wrong type',
    ],
    [
      'a deep switch missing',
      { app: { ...app, payment: { ...app.payment, cashondelivery: {} } } },
      'app.payment.cashondelivery.enabled is missing or of the wrong type',
    ],
    [
      'mobileNumber.length not a number',
      { app: { ...app, mobileNumber: { length: null, prefix: '91' } } },
      'app.mobileNumber.length is missing or of the wrong type',
    ],
  ])('%s', (_case, value, problem) => {
    // Only members named in the expected shape are looked at, so an extra one or an undefined
    // themeColor passes. The path grows on the way down: cashondelivery as {} fits as an object,
    // then its enabled is undefined, giving app.payment.cashondelivery.enabled. Empty texts pass
    // the type check and are caught afterwards, with blanks trimmed for language but not for name.
    expect(configProblem(value)).toBe(problem);
  });
});

describe('the shape of the flag file', () => {
  it.each<[string, unknown, string | null]>([
    [
      'the shipped shape',
      { flags: { login: { 'show-slideshow': false }, myTribes: { canCreateTribe: true } } },
      null,
    ],
    ['no features', { flags: {} }, null],
    ['null', null, 'not an object'],
    ['a list', [], 'not an object'],
    ['no flags section', { login: {} }, 'flags is missing or not an object'],
    ['flags as a list', { flags: [] }, 'flags is missing or not an object'],
    ['a feature as a switch', { flags: { login: true } }, 'flags.login is not an object'],
    [
      'a switch as text',
      { flags: { login: { 'show-slideshow': 'false' } } },
      'flags.login.show-slideshow is not true or false',
    ],
  ])('%s', (_case, value, problem) => {
    // An empty flags object passes because there is no feature to check. The text 'false' is
    // refused since only real booleans count; as a non-empty string it would be truthy in a
    // condition.
    expect(flagsProblem(value)).toBe(problem);
  });
});
