/*
 * Checks that LauncherAppAvailability hands the package name unchanged to the plug-in's canOpenUrl
 * and gives back the `value` of the reply, true or false, with a recording object standing in for
 * the plug-in.
 */
import { TestBed } from '@angular/core/testing';
import { APP_LAUNCHER, LauncherAppAvailability } from './app-availability.device';

describe('the installed-app check on a phone', () => {
  it.each([true, false])('answers what the phone says (%s) for a package name', async (value) => {
    const asked: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: APP_LAUNCHER,
          useValue: {
            canOpenUrl: ({ url }: { url: string }) => {
              asked.push(url);
              return Promise.resolve({ value });
            },
          },
        },
        LauncherAppAvailability,
      ],
    });
    expect(await TestBed.inject(LauncherAppAvailability).isInstalled('com.facebook.katana')).toBe(
      value,
    );
    // One entry in the list also shows that the plug-in was asked once.
    expect(asked).toEqual(['com.facebook.katana']);
  });
});
