import { Component } from '@angular/core';
import { PlaceholderScreen } from '../../core/navigation/placeholder-screen';
import { AuthService } from '../../core/api/auth.service';

/** Stands in for the screen until its subsystem is built. */
@Component({
  selector: 'page-termsofuse',
  imports: [PlaceholderScreen],
  template: `<app-placeholder-screen title="Terms of Use" />`,
  providers: [AuthService],
})
export class TermsofusePage {}
