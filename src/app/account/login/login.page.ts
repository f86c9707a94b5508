import { Component } from '@angular/core';
import { PlaceholderScreen } from '../../core/navigation/placeholder-screen';
import { AuthService } from '../../core/api/auth.service';
import { FeatureFlagService } from '../../core/config/feature-flag.service';
import { ownGoogleSignIn } from '../../platform/platform.providers';

/** Stands in for the screen until its subsystem is built. */
@Component({
  selector: 'page-login',
  imports: [PlaceholderScreen],
  template: `<app-placeholder-screen title="Sign in" />`,
  providers: [AuthService, FeatureFlagService, ownGoogleSignIn()],
})
export class LoginPage {}
