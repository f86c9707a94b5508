/*
 * Renders the provider and the structural directive in a small host and reads the resulting DOM.
 * The switches go from the host's signal through the provider's input to `isOn`, which the
 * directive reads in an effect, so each test waits for the fixture to settle before it looks.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { type FeatureSwitches } from '../config/app-config';
import { FeatureToggle, FeatureToggleProvider } from './feature-toggle';

@Component({
  imports: [FeatureToggleProvider, FeatureToggle],
  template: `
    <feature-toggle-provider [features]="features()">
      <p class="slides" *featureToggle="'show-slideshow'">slides</p>
      <p class="always">form</p>
    </feature-toggle-provider>
  `,
})
class Host {
  /**
   * A signal, so that a later `set` reaches the provider's input; undefined stands for a feature
   * without switches.
   */
  readonly features = signal<FeatureSwitches | undefined>(undefined);
}

describe('feature-toggle elements', () => {
  // Only an exact `true` under the directive's own name shows the content; a switch called `other`
  // has no effect on it.
  it.each<[FeatureSwitches | undefined, boolean]>([
    [undefined, false],
    [{}, false],
    [{ 'show-slideshow': false }, false],
    [{ 'show-slideshow': true }, true],
    [{ other: true }, false],
  ])('with switches %j the content shows: %s', async (features, shown) => {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.features.set(features);
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelector('.slides') !== null).toBe(shown);
    // This paragraph carries no directive, so it stays whatever the switches say.
    expect(element.querySelector('.always')).not.toBeNull();
  });

  it('follows the switch when it changes', async () => {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.features.set({ 'show-slideshow': true });
    await fixture.whenStable();
    fixture.componentInstance.features.set({ 'show-slideshow': false });
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelectorAll('.slides').length).toBe(0);
    fixture.componentInstance.features.set({ 'show-slideshow': true });
    await fixture.whenStable();
    // Counting the matches, rather than finding one, also rules out a duplicate view after off and
    // on.
    expect(fixture.nativeElement.querySelectorAll('.slides').length).toBe(1);
  });
});
