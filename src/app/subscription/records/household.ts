import { parseJson } from '../../core/config/stored-config';
import { type FamilyInfo } from '../../core/records/subscription';

/** The answers stored when a member starts a subscription basket without answers of their own. */
export const DEFAULT_FAMILY_INFO: Readonly<FamilyInfo> = {
  Q1: '2',
  Q2: '2',
  Q3: 'true',
  Q4: '3',
  Q5: '2',
};

/** The stored household answers and the id of the member they belong to, as stored texts. */
export interface StoredHousehold {
  familyInfo: string | null;
  familyInfoMember: string | null;
}

/**
 * The member's own stored answers, in their stored form. Answers of another member on the same phone,
 * answers stored without their member, and unreadable ones count as none.
 */
export function ownFamilyInfo(stored: StoredHousehold, memberId: string): FamilyInfo | null {
  if (stored.familyInfoMember === null || stored.familyInfoMember !== memberId) return null;
  const answers = parseJson<FamilyInfo>(stored.familyInfo);
  return answers !== null && typeof answers === 'object' && !Array.isArray(answers)
    ? answers
    : null;
}

/** What to store to keep answers as the member's own. */
export function householdToStore(
  answers: FamilyInfo,
  memberId: string,
): { familyInfo: string; familyInfoMember: string } {
  return { familyInfo: JSON.stringify(answers), familyInfoMember: memberId };
}

// ── The household answers ────────────────────────────────────────────────────────────────────

/** The family screen's own starting answers. */
export const FAMILY_SCREEN_DEFAULTS: Readonly<FamilyInfo> = {
  Q1: 2,
  Q2: 1,
  Q3: 'true',
  Q4: 3,
  Q5: 2,
};

const ANSWER_KEYS = ['Q1', 'Q2', 'Q3', 'Q4', 'Q5'] as const;

/**
 * The answers the family screen starts from: its defaults, replaced key by key by the member's
 * earlier answers on the profile, and those by the stored answers; each value in its given form.
 */
export function startingAnswers(
  profileAnswers: Partial<FamilyInfo> | null | undefined,
  storedAnswers: Partial<FamilyInfo> | null | undefined,
): FamilyInfo {
  const answers = { ...FAMILY_SCREEN_DEFAULTS } as Record<string, string | number>;
  for (const source of [profileAnswers, storedAnswers]) {
    if (!source || typeof source !== 'object') continue;
    for (const key of ANSWER_KEYS) {
      const value = (source as Record<string, unknown>)[key];
      if (typeof value === 'string' || typeof value === 'number') answers[key] = value;
    }
  }
  return answers as unknown as FamilyInfo;
}

/** An answer read as a number, numeric text and numbers alike (the empty text reads as 0). */
export function answerCount(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim());
  return Number.isFinite(n) ? n : 0;
}

/** Whether neither adults nor kids are counted. */
export function nobodyCounted(answers: Pick<FamilyInfo, 'Q1' | 'Q2'>): boolean {
  return answerCount(answers.Q1) === 0 && answerCount(answers.Q2) === 0;
}

/** "N Members Family": adults and kids, each read as a whole number, added. */
export function membersLine(answers: Pick<FamilyInfo, 'Q1' | 'Q2'>): string {
  const whole = (v: unknown) => {
    const n = typeof v === 'number' ? Math.trunc(v) : parseInt(String(v ?? ''), 10);
    return Number.isNaN(n) ? 0 : n;
  };
  return `${whole(answers.Q1) + whole(answers.Q2)} Members Family`;
}

export function foodTypeText(answers: Pick<FamilyInfo, 'Q3'>): string {
  return answers.Q3 === 'true' ? 'Vegetarian' : 'Non Vegetarian';
}
