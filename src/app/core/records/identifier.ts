/** A backend identifier; the backend sends some as numbers and some as text. */
export type Identifier = string | number;

/** Whether two ids name the same thing; the backend sends some as numbers and some as text (7 is "7"). */
export const sameId = (
  a: Identifier | null | undefined,
  b: Identifier | null | undefined,
): boolean => a != null && b != null && String(a) === String(b);
