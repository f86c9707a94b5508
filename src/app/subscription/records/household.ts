import { parseJson } from '../../core/config/stored-config';
import { FamilyInfo } from '../../core/records/subscription';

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
