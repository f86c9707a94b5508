import { Component, input, output } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { ButtonIndicator } from '../../core/display/button-indicator';
import { EMAIL_LINES, PASSWORD_LINES } from '../../core/forms/form-checks';
import { FormField } from '../../core/forms/form-field';
import { type LoginForm, type LoginValues } from './login-form';

/**
 * The sign-in form of the sign-in screen and the guest pop-up: e-mail and password with their error
 * lines, "Forgot Password?", the Facebook and Google buttons and "Sign up For Account". What the
 * screen adds beside the sign-up button is projected into that row. The screen decides what each
 * button leads to.
 */
@Component({
  selector: 'sign-in-form',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    FormField,
    IonList,
    IonInput,
    IonButton,
    ButtonIndicator,
  ],
  templateUrl: './sign-in-form.html',
  styleUrl: './sign-in-form.scss',
})
export class SignInForm {
  readonly form = input.required<LoginForm>();
  readonly signingIn = input(false);
  readonly socialSigningIn = input(false);
  /** Plain text fields: no e-mail keyboard and no autofill of a saved sign-in. */
  readonly plainFields = input(false);

  /** A submit of a valid form. */
  readonly signIn = output<LoginValues>();
  readonly forgotPassword = output();
  readonly facebook = output();
  readonly google = output();
  readonly signUp = output();

  protected readonly emailLines = EMAIL_LINES;
  protected readonly passwordLines = PASSWORD_LINES;

  protected submit(): void {
    if (this.form().valid) this.signIn.emit(this.form().getRawValue());
  }
}
