// Two-letter top-level names by first letter, followed by the longer names.
const TWO_LETTER: Record<string, string> = {
  a: 'cdefgilmnoqrstuwxz',
  b: 'abdefghijmnorstvwyz',
  c: 'acdfghiklmnoruvxyz',
  d: 'ejkmoz',
  e: 'cegrstu',
  f: 'ijkmor',
  g: 'abdefghilmnpqrstuwy',
  h: 'kmnrtu',
  i: 'delmnoqrst',
  j: 'emop',
  k: 'eghimnrwyz',
  l: 'abcikrstuvy',
  m: 'acdghklmnopqrstuvwxyz',
  n: 'acefgilopruz',
  o: 'm',
  p: 'aefghklmnrstwy',
  q: 'a',
  r: 'eouw',
  s: 'abcdeghijklmnortuvyz',
  t: 'cdfghjklmnoprtvwz',
  u: 'agkmsyz',
  v: 'aceginu',
  w: 'fs',
  y: 'etu',
  z: 'amw',
};
const LONGER =
  'aero arpa asia biz cat com coop edu gov info int jobs mil mobi museum name net org pro tel travel';

/** The 267 top-level names a web address may end its host with. */
export const TOP_LEVEL_NAMES: readonly string[] = [
  ...LONGER.split(' '),
  ...Object.entries(TWO_LETTER).flatMap(([first, seconds]) =>
    [...seconds].map((second) => first + second),
  ),
];

const TLD = `(?:${[...TOP_LEVEL_NAMES].sort((a, b) => b.length - a.length).join('|')})`;
const IP_FIRST = '(?:25[0-5]|2[0-4]\\d|[01]\\d\\d|[1-9]\\d|[1-9])';
const IP_OTHER = '(?:25[0-5]|2[0-4]\\d|[01]\\d\\d|[1-9]\\d|\\d)';
const PATH_CHAR = "(?:[a-z0-9;/?:@&=#~\\-.+!*'(),_]|%[0-9a-f]{2})";

/**
 * Whether a word holds a web address somewhere. The optional scheme and user information before
 * the host change nothing about whether some stretch matches, and a host of several labels matches
 * exactly when its last label does, so one bounded label stands for them: the pattern has no
 * repetition inside a repetition and each start position costs a bounded number of steps.
 */
const ADDRESS = new RegExp(
  `(?:[a-z0-9][a-z0-9-]{0,64}\\.${TLD}|${IP_FIRST}\\.${IP_OTHER}\\.${IP_OTHER}\\.${IP_OTHER})` +
    `(?::\\d{1,5})?(?:/${PATH_CHAR}*)?(?:\\b|$)`,
  'i',
);

/**
 * The web addresses of a text, in order and with repetitions: each word (split at single spaces,
 * line breaks counting as spaces) that holds an address somewhere is taken whole, with "http://"
 * in front unless it starts with "http".
 */
export function findWebAddresses(text: string): string[] {
  return text
    .replace(/\r\n/g, '\n')
    .replace(/\n/g, ' ')
    .split(' ')
    .filter((word) => word !== '' && ADDRESS.test(word))
    .map((word) => (word.startsWith('http') ? word : 'http://' + word));
}
