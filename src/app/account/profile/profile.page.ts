import { Component } from '@angular/core';
import { PlaceholderScreen } from '../../core/navigation/placeholder-screen';
import { AuthService } from '../../core/api/auth.service';
import { ownFileSystem } from '../../platform/platform.providers';

/** Stands in for the screen until its subsystem is built. */
@Component({
  selector: 'page-profile',
  imports: [PlaceholderScreen],
  template: `<app-placeholder-screen title="Profile" />`,
  providers: [AuthService, ownFileSystem()],
})
export class ProfilePage {}
