import {
  Component,
  Directive,
  TemplateRef,
  ViewContainerRef,
  effect,
  inject,
  input,
} from '@angular/core';
import { type FeatureSwitches } from '../config/app-config';

/** Gives the elements inside it the switches of one feature (absent: every switch counts as off). */
@Component({
  selector: 'feature-toggle-provider',
  template: '<ng-content />',
  styles: ':host { display: contents; }',
})
export class FeatureToggleProvider {
  readonly features = input<FeatureSwitches | undefined>(undefined);

  isOn(name: string): boolean {
    return this.features()?.[name] === true;
  }
}

/** Shows its content only while the named switch of the surrounding provider is on: `*featureToggle="'name'"`. */
@Directive({ selector: '[featureToggle]' })
export class FeatureToggle {
  readonly featureToggle = input.required<string>();
  private readonly provider = inject(FeatureToggleProvider);
  private readonly template = inject(TemplateRef);
  private readonly view = inject(ViewContainerRef);

  constructor() {
    effect(() => {
      const on = this.provider.isOn(this.featureToggle());
      if (on && this.view.length === 0) this.view.createEmbeddedView(this.template);
      if (!on) this.view.clear();
    });
  }
}
