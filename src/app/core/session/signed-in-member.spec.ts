/*
 * Checks how stored text becomes a member, first through the plain parsing function and then
 * through the injected reader with a navigation double.
 */
import { TestBed } from '@angular/core/testing';
import { TextStorage } from '../../platform/text-storage';
import { provideFakePlatform } from '../../platform/testing/platform-fakes';
import { AppNavigation } from '../navigation/app-navigation';
import { injectSignedInMember, signedInMember } from './signed-in-member';

describe('the signed-in member', () => {
  // The list '[1]' parses and counts as an object, so it is turned down only for having no id.
  it.each<[string, string | null, string | null]>([
    ['nothing stored', null, null],
    ['blank text', '  ', null],
    ['broken JSON', '{"id":', null],
    ['a record without id', '{"first_name":"Priya"}', null],
    ['an empty id', '{"id":""}', null],
    ['a list', '[1]', null],
    ['a member', '{"id":"101","first_name":"Priya"}', '101'],
  ])('%s gives the id %j', (_case, stored, id) => {
    const member = signedInMember(stored);
    expect(member?.id ?? null).toBe(id);
    if (member) expect(member.record.first_name).toBe('Priya');
  });

  it('sends to sign-in only when asked for the member and none is stored', () => {
    const toSignIn = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      providers: [provideFakePlatform(), { provide: AppNavigation, useValue: { toSignIn } }],
    });
    const member = TestBed.runInInjectionContext(() => injectSignedInMember());
    expect(member.read()).toBeNull();
    expect(toSignIn).not.toHaveBeenCalled();
    expect(member.orSignIn()).toBeNull();
    expect(toSignIn).toHaveBeenCalledTimes(1);
    // Stored after the reader was made: the next call reads storage again and finds id 101, so the
    // count of sign-in calls stays at 1.
    TestBed.inject(TextStorage).set('userData', '{"id":"101"}');
    expect(member.orSignIn()?.id).toBe('101');
    expect(toSignIn).toHaveBeenCalledTimes(1);
  });
});
