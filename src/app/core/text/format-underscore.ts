/**
 * An error name with underscores as words: split at every "_", each part's first character
 * upper-cased, the parts joined by single blanks ("invalid_code" → "Invalid Code").
 */
export function formatUnderscoreToString(text: string): string {
  return text
    .split('_')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join(' ');
}
