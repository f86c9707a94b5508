import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The logo row of the sign-in screens: the app's logo for Morvale, else the vector logo. */
@Component({
  selector: 'sign-in-logo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (appName() === 'Morvale') {
      <img class="app-logo" src="assets/images/logo.svg" alt="Morvale" />
    } @else {
      <object
        class="vector-logo"
        data="./assets/images/slide/logo.svg"
        type="image/svg+xml"
        role="img"
        [attr.aria-label]="appName()"
      >
        <h1>Fallback text</h1>
      </object>
    }
  `,
  styles: `
    :host {
      display: flex;
      justify-content: center;
      padding: 16px 0 8px;
    }
    .app-logo {
      max-width: 70%;
      height: 72px;
    }
    .vector-logo {
      width: 96px;
      height: 96px;
    }
  `,
})
export class SignInLogo {
  readonly appName = input('');
}
