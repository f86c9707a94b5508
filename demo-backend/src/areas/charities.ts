/** A charity members may name (in the profile and at checkout). */
export interface DemoCharity {
  id: string;
  title: string;
}

/** The charities the demo offers; they never change. */
export const CHARITIES: readonly DemoCharity[] = Object.freeze([
  { id: '11', title: 'Annapurna Food Bank' },
  { id: '12', title: 'Green Fields Farmers Trust' },
  { id: '13', title: 'Little Hands School Meals' },
]);

export const charityById = (id: unknown): DemoCharity | undefined =>
  CHARITIES.find((c) => id != null && c.id === String(id));
