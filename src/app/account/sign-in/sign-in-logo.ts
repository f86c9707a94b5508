/*
 * Shows one of two logos, chosen by the kind of logo in the profile looked up for the given app
 * name. The name is an input signal, so the choice follows it when it changes.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { editionProfile } from '../../core/edition/edition-profile';

/** The logo row of the sign-in screens: the edition's own image where it has one, else the vector logo. */
@Component({
  selector: 'sign-in-logo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let shown = logo();
    @if (shown.kind === 'image') {
      <img class="app-logo" [src]="shown.src" [alt]="shown.alt" />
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
  /**
   * Reads the name inside the computed, so a name that arrives after the first rendering, once the
   * configuration is read, selects the logo again.
   */
  protected readonly logo = computed(() => editionProfile(this.appName()).logo);
}
