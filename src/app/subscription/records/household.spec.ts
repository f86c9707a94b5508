/*
 * Sends household answers through householdToStore and ownFamilyInfo, checking that they come back
 * unchanged for their own member and as null for another member or for unusable data.
 */
import { DEFAULT_FAMILY_INFO, householdToStore, ownFamilyInfo } from './household';

describe('household answers belong to their member', () => {
  const answers = { Q1: 0, Q2: '3', Q3: 'false', Q4: 2, Q5: '1' };
  const stored = householdToStore(answers, '101');

  // The list row holds valid JSON, so it is the array check in ownFamilyInfo that has to turn it
  // down, not a parse failure.
  it.each([
    ['the member who gave them', stored, '101', answers],
    ['another member on the same phone', stored, '202', null],
    ['answers stored without their member', { ...stored, familyInfoMember: null }, '101', null],
    ['unreadable answers', { familyInfo: '{ nope', familyInfoMember: '101' }, '101', null],
    ['a list where answers belong', { familyInfo: '[]', familyInfoMember: '101' }, '101', null],
    ['nothing stored', { familyInfo: null, familyInfoMember: null }, '101', null],
  ])('%s', (_c, household, member, expected) => {
    expect(ownFamilyInfo(household, member)).toEqual(expected);
  });

  it('keeps each answer in its stored form', () => {
    expect(ownFamilyInfo(householdToStore(DEFAULT_FAMILY_INFO, '7'), '7')).toEqual({
      Q1: '2',
      Q2: '2',
      Q3: 'true',
      Q4: '3',
      Q5: '2',
    });
  });
});
