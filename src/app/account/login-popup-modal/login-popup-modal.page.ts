import { Component } from '@angular/core';
import { PlaceholderScreen } from '../../core/navigation/placeholder-screen';
import { AuthService } from '../../core/api/auth.service';
import { ownDeviceInfo, ownGoogleSignIn } from '../../platform/platform.providers';

/** Stands in for the screen until its subsystem is built. */
@Component({
  selector: 'page-login-popup-modal',
  imports: [PlaceholderScreen],
  template: `<app-placeholder-screen title="Sign in" />`,
  providers: [AuthService, ownDeviceInfo(), ownGoogleSignIn()],
})
export class LoginPopupModalPage {}
