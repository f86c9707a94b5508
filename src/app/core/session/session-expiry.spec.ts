/*
 * Runs the real SessionExpiry and its clearing on fake storage with a navigation double. Of the
 * six keys stored, the three session keys must go and the other three stay, and the sign-in screen
 * must be asked for once.
 */
import { TestBed } from '@angular/core/testing';
import { TextStorage } from '../../platform/text-storage';
import { type MemoryTextStorage } from '../../platform/testing/text-storage';
import { AppNavigation } from '../navigation/app-navigation';
import { provideTestEnvironment } from '../testing/test-providers';
import { SessionExpiry } from './session-expiry';

describe('an expired session', () => {
  it('removes the session keys, keeps the rest and makes the sign-in screen the root navigation', async () => {
    const storage: { keys: () => string[] } = { keys: () => [] };
    // Until this is called, keys() gives an empty list, so the final check cannot pass without the
    // navigation. It may use text, declared further down, because it runs only after that is set.
    const toSignIn = vi.fn(() => {
      storage.keys = () => [...text.values.keys()];
      return Promise.resolve();
    });
    TestBed.configureTestingModule({
      providers: [...provideTestEnvironment(), { provide: AppNavigation, useValue: { toSignIn } }],
    });
    const text = TestBed.inject(TextStorage) as MemoryTextStorage;
    for (const key of ['authToken', 'userData', 'loginType', 'invoice', 'country', 'config'])
      text.set(key, 'x');
    await TestBed.inject(SessionExpiry).signInAgain();
    expect(toSignIn).toHaveBeenCalledTimes(1);
    // Cleared before the sign-in screen is asked for.
    expect(storage.keys().sort()).toEqual(['config', 'country', 'invoice']);
  });
});
