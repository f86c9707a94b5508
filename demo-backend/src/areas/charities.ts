/** A charity members may name (in the profile, in the cart and at checkout). */
export interface DemoCharity {
  id: string;
  /** Names its picture, `charities/<slug>.svg` under the media location. */
  slug: string;
  title: string;
  shortDescription: string;
  description?: string;
}

/** The charities the demo offers; they never change. */
export const CHARITIES: readonly DemoCharity[] = Object.freeze([
  {
    id: '11',
    slug: 'annapurna-meals-trust',
    title: 'Annapurna Meals Trust',
    shortDescription: 'Hot meals for families in need.',
    description:
      'Hot meals for families in need, cooked every day in six community kitchens across Bengaluru and delivered by volunteers.',
  },
  {
    id: '12',
    slug: 'green-school-gardens',
    title: 'Green School Gardens',
    shortDescription: 'Vegetable gardens for village schools.',
  },
  {
    id: '13',
    slug: 'hunger-free-streets',
    title: 'Hunger Free Streets',
    shortDescription: 'Night shelters with a warm dinner.',
    description:
      'Night shelters with a warm dinner and a bed for people living on the streets of Kochi and Chennai.',
  },
]);

export const charityById = (id: unknown): DemoCharity | undefined =>
  CHARITIES.find((c) => id != null && c.id === String(id));

/** The picture's storage reference, under the media location. */
export const charityImageRef = (charity: DemoCharity): string => `charities/${charity.slug}.svg`;

/** A charity as the charity list and invoices give it (the texts in the member's language). */
export function listedCharity(charity: DemoCharity): Record<string, unknown> {
  return {
    id: charity.id,
    image_fsref: charityImageRef(charity),
    titleLanguage: charity.title,
    shortDescriptionLanguage: charity.shortDescription,
    ...(charity.description ? { descriptionLanguage: charity.description } : {}),
  };
}

/** A charity as the profile offers it. */
export const profileCharity = (charity: DemoCharity, mediaBase: string) => ({
  id: charity.id,
  title: charity.title,
  image: mediaBase + charityImageRef(charity),
});
