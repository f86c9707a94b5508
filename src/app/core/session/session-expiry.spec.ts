import { TestBed } from '@angular/core/testing';
import { AppNavigation } from '../navigation/app-navigation';
import { SessionExpiry } from './session-expiry';

describe('an expired session', () => {
  it('makes the sign-in screen the root of the root navigation', async () => {
    const toSignIn = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      providers: [{ provide: AppNavigation, useValue: { toSignIn } }],
    });
    await TestBed.inject(SessionExpiry).signInAgain();
    expect(toSignIn).toHaveBeenCalledTimes(1);
  });
});
