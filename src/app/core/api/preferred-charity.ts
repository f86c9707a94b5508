import { type UserRecord } from '../records/account';
import { type Identifier } from '../records/identifier';

/** The charity chosen on this phone, stored as JSON text under `charity_preferredcharity`. */
export interface StoredCharityChoice {
  /** Absent after the choice was cleared. */
  id?: Identifier;
}

/**
 * The charity to use: the member's backend choice when it is newer than now or when nothing is
 * chosen on this phone, otherwise the phone's choice; undefined when neither exists.
 */
export function preferredCharity(
  choice: StoredCharityChoice | null,
  member: Pick<UserRecord, 'charity_id' | 'charity_updated_on'> | null,
  nowMs: number,
): Identifier | undefined {
  const updatedOn = member?.charity_updated_on;
  if (updatedOn != null && (!choice || updatedOn * 1000 > nowMs))
    return member?.charity_id ?? undefined;
  return choice?.id;
}
