import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { CONFIRM_PASSWORD_LINES, equalTo } from './form-checks';
import { FormField } from './form-field';

@Component({
  imports: [ReactiveFormsModule, FormField],
  template: `
    <form [formGroup]="form">
      <form-field [lines]="lines" lineClass="confirm">
        <input formControlName="confirm" aria-label="Confirm Password" />
      </form-field>
    </form>
  `,
})
class HostComponent {
  readonly lines = CONFIRM_PASSWORD_LINES;
  readonly form = new FormGroup({
    password: new FormControl('secret1'),
    confirm: new FormControl('', [
      Validators.required,
      equalTo('password'),
      Validators.minLength(5),
    ]),
  });
}

describe('the form field', () => {
  it.each<[string, string[]]>([
    ['', ['* Password is required!', '* Password mismatch!']],
    ['abc', ['* Password mismatch!', '* Minimum password length is 5!']],
    ['secret1', []],
  ])('with %j, once touched, shows %j in table order', async (value, lines) => {
    const fixture = TestBed.createComponent(HostComponent);
    const el: HTMLElement = fixture.nativeElement;
    const confirm = fixture.componentInstance.form.controls.confirm;
    confirm.setValue(value);
    await fixture.whenStable();
    expect(el.querySelectorAll('.error-line')).toHaveLength(0);
    confirm.markAsTouched();
    fixture.detectChanges();
    const shown = [...el.querySelectorAll('p.error-line.confirm')].map((p) =>
      p.textContent!.trim(),
    );
    expect(shown).toEqual(lines);
    expect(el.querySelector('ion-item input')).not.toBeNull();
  });
});
