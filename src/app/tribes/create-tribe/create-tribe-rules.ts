import { type Identifier } from '../../core/records/identifier';
import { type TribeCategory } from '../../core/records/tribes';
import { type Country } from '../../core/reference/country-list';

/** Words of the letters A–Z, one white-space character between words. */
const TRIBE_NAME = /^[A-Za-z]+(\s[A-Za-z]+)*$/;

/** A typed name trimmed, and the alert it calls for before it may be checked (null: none). */
export function nameCheck(typed: string): {
  name: string;
  alert: 'page.create-tribe.enter-name' | 'page.create-tribe.enter-alphabets' | null;
} {
  const name = typed.trim();
  if (name === '') return { name, alert: 'page.create-tribe.enter-name' };
  return { name, alert: TRIBE_NAME.test(name) ? null : 'page.create-tribe.enter-alphabets' };
}

/** What the form holds when the request is sent on. */
export interface TribeForm {
  tribeName: string;
  nameAvailable: boolean;
  /** The chosen country's display name. */
  country: string;
  /** The chosen category's name. */
  category: string;
  description: string;
}

/** The four values the image step is opened with. */
export interface TribeImageParams {
  title: string;
  description: string;
  category_id: Identifier;
  country_value: string;
}

/**
 * The send checks, in order: a confirmed name, a country, a category, a description (trimmed).
 * Gives the first failing check's alert, or the image step's parameters. `description` is the
 * trimmed text, to be written back in either case.
 */
export function sendCheck(
  form: TribeForm,
  countries: readonly Country[],
  categories: readonly TribeCategory[],
): { alert: string; description: string } | { params: TribeImageParams; description: string } {
  const description = form.description.trim();
  const stop = (alert: string) => ({ alert, description: form.description });
  if (!form.nameAvailable) return stop('page.create-tribe.validateTitle');
  if (form.country === '') return stop('page.create-tribe.selectCountry');
  const country_value = countries.find((c) => c.display === form.country)?.code ?? '';
  if (form.category === '') return stop('page.create-tribe.selectCategory');
  // When several categories share the name, the last of them is taken.
  const category_id = categories.filter((c) => c.label_language === form.category).at(-1)?.id ?? '';
  if (description === '') return { alert: 'page.create-tribe.needDescription', description };
  return {
    params: { title: form.tribeName, description, category_id, country_value },
    description,
  };
}
