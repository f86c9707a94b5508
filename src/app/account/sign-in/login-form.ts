/*
 * Builds the typed two-field form with its validators and derives the types its users share.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { SIGN_IN_EMAIL_PATTERN } from '../../core/forms/form-checks';

/** The e-mail sign-in form of the sign-in screen and the guest pop-up. */
export function buildLoginForm() {
  return new FormGroup({
    email: new FormControl('', {
      nonNullable: true,
      validators: [
        Validators.required,
        Validators.email,
        Validators.pattern(SIGN_IN_EMAIL_PATTERN),
      ],
    }),
    password: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(5)],
    }),
  });
}

/**
 * Taken from the builder's return type, so a control added or retyped there reaches the form
 * component's input without a second edit.
 */
export type LoginForm = ReturnType<typeof buildLoginForm>;
export interface LoginValues {
  email: string;
  password: string;
}
