import { Component } from '@angular/core';
import { PlaceholderScreen } from '../../core/navigation/placeholder-screen';

/** Stands in for the screen until its subsystem is built. */
@Component({
  selector: 'page-otp-verify',
  imports: [PlaceholderScreen],
  template: `<app-placeholder-screen title="Verify mobile number" />`,
})
export class OtpVerifyPage {}
