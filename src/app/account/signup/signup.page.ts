import { Component } from '@angular/core';
import { PlaceholderScreen } from '../../core/navigation/placeholder-screen';
import { AuthService } from '../../core/api/auth.service';
import { ownFileSystem } from '../../platform/platform.providers';

/** Stands in for the screen until its subsystem is built. */
@Component({
  selector: 'page-signup',
  imports: [PlaceholderScreen],
  template: `<app-placeholder-screen title="Sign up" />`,
  providers: [AuthService, ownFileSystem()],
})
export class SignupPage {}
