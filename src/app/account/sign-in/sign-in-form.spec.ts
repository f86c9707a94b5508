/*
 * Renders the form component inside a small host, the way a screen uses it: the host owns the
 * form, sets the plain-fields switch, collects what is emitted and projects an extra element. One
 * test reads the field settings for both states of the switch, the other submits the form and
 * looks at what reaches the host.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { buildLoginForm } from './login-form';
import { SignInForm } from './sign-in-form';

@Component({
  imports: [SignInForm],
  template: `<sign-in-form [form]="form" [plainFields]="plain()" (signIn)="sent.push($event)"
    ><span class="extra">guest</span></sign-in-form
  >`,
})
class HostComponent {
  readonly form = buildLoginForm();
  readonly plain = signal(false);
  /**
   * Keeps each emitted value in order, so a test can tell "nothing sent" from "sent once".
   */
  readonly sent: object[] = [];
}

describe('the sign-in form', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideTranslateService()] }));

  async function open(plain: boolean) {
    const fixture = TestBed.createComponent(HostComponent);
    // Set before the first wait, so the fields are first rendered with the wanted setting.
    fixture.componentInstance.plain.set(plain);
    await fixture.whenStable();
    return fixture;
  }

  it.each<[string, boolean, object, object]>([
    [
      'asks for the e-mail keyboard and autofill',
      false,
      { type: 'email', inputmode: 'email', autocomplete: 'email' },
      { autocomplete: 'current-password' },
    ],
    [
      'has plain fields',
      true,
      { type: 'text', inputmode: undefined, autocomplete: 'off' },
      { autocomplete: 'off' },
    ],
  ])('%s', async (_case, plain, email, password) => {
    const element: HTMLElement = (await open(plain)).nativeElement;
    // The settings are read as properties of the elements, not as attributes; a keyboard hint that
    // was not given therefore reads as undefined.
    const [emailField, passwordField] = [
      ...element.querySelectorAll('ion-input'),
    ] as unknown as Record<string, unknown>[];
    expect({
      type: emailField['type'],
      inputmode: emailField['inputmode'],
      autocomplete: emailField['autocomplete'],
    }).toEqual(email);
    expect({ type: passwordField['type'], autocomplete: passwordField['autocomplete'] }).toEqual({
      type: 'password',
      ...password,
    });
  });

  it('passes on only a valid form, and shows what the screen adds beside the sign-up button', async () => {
    const fixture = await open(false);
    const host = fixture.componentInstance;
    const form: HTMLFormElement = fixture.nativeElement.querySelector('form');
    form.dispatchEvent(new Event('submit'));
    expect(host.sent).toEqual([]);
    host.form.setValue({ email: 'priya.sharma@example.com', password: 'abcde' });
    form.dispatchEvent(new Event('submit'));
    // A single entry here also shows that the earlier submit of the empty form added nothing.
    expect(host.sent).toEqual([{ email: 'priya.sharma@example.com', password: 'abcde' }]);
    expect(fixture.nativeElement.querySelector('.more .extra')?.textContent).toBe('guest');
  });
});
