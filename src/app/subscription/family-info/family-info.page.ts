/*
 * Holds a household's answers as signals and turns them into a package suggestion. The starting
 * values come from the signed-in member's record and from the answers kept in text storage, which
 * are looked up only when a member id is known. The steppers, radio group and sliders then change
 * the signals, and `answers()` gathers them into one object. `gotoSubscriptionPackage` stores that
 * object and passes it, with the reusable `packageState`, to the shared package step, which makes
 * the request and opens the next screen.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRange } from '@ionic/angular/ion-range';
import { trackPageView } from '../../core/analytics/page-view';
import { ButtonIndicator } from '../../core/display/button-indicator';
import { ScreenHeader } from '../../core/display/screen-header';
import { TapGuard } from '../../core/forms/tap-guard';
import { type FamilyInfo } from '../../core/records/subscription';
import { injectSignedInMember } from '../../core/session/signed-in-member';
import { StorageKeys } from '../../core/storage-keys';
import { TextStorage } from '../../platform/text-storage';
import {
  answerCount,
  householdToStore,
  ownFamilyInfo,
  startingAnswers,
} from '../records/household';
import { unpricedPackages } from '../records/package-pricing';
import { type PackageStepState, injectPackageStep } from './package-step';

type Count = string | number;

/** The household questions; "Show me list" stores the answers and opens the packages priced for them. */
@Component({
  selector: 'page-family-info',
  imports: [
    NgTemplateOutlet,
    ScreenHeader,
    ButtonIndicator,
    IonContent,
    IonCard,
    IonCardContent,
    IonButton,
    IonInput,
    IonRadioGroup,
    IonRadio,
    IonRange,
  ],
  templateUrl: './family-info.page.html',
  styleUrl: './family-info.page.scss',
})
export class FamilyInfoPage {
  private readonly storage = inject(TextStorage);
  private readonly member = injectSignedInMember();
  private readonly packageStep = injectPackageStep();

  /**
   * Worked out once, when the page is created. Field initialisers run from top to bottom, so this
   * has to stay below `member` and above `start`, which reads it. A missing id gives null rather
   * than the text "undefined".
   */
  private readonly memberId = (() => {
    const id = this.member.read()?.id;
    return id === undefined ? null : String(id);
  })();
  private readonly start = startingAnswers(
    this.member.read()?.record.subscription_package_answers,
    this.memberId === null
      ? null
      : ownFamilyInfo(
          {
            familyInfo: this.storage.get(StorageKeys.familyInfo),
            familyInfoMember: this.storage.get(StorageKeys.familyInfoMember),
          },
          this.memberId,
        ),
  );

  // Each answer keeps the form it was given until it is changed here; then it is a number.
  readonly adults = signal<Count>(this.start.Q1);
  readonly kids = signal<Count>(this.start.Q2);
  readonly foodtype = signal<string>(this.start.Q3);
  readonly cookingTimes = signal<Count>(this.start.Q4);
  readonly dineOut = signal<Count>(this.start.Q5);
  /** The button's spinner, while the suggestion is asked for. */
  protected readonly asking = signal(false);
  private readonly listing = new TapGuard();

  /**
   * One counted person of either kind is enough: 0 adults and 1 kid gives true, 0 and 0 gives
   * false.
   */
  protected readonly anybody = computed(
    () => answerCount(this.adults()) > 0 || answerCount(this.kids()) > 0,
  );

  /** The packages and the smart basket handed on; each "Show me list" fills them anew. */
  readonly packageState: PackageStepState = {
    smartbasketList: unpricedPackages(),
    smartBasketObject: { basketItems: [] },
  };

  constructor() {
    trackPageView('FamilyInfoPage', { appPage: null });
  }

  increment(which: string): void {
    const count = this.countOf(which);
    // `answerCount` has to come before the addition, because a count may still be a string: "2" +
    // 1 would give "21", not 3. An unknown name gives no signal, and nothing happens.
    count?.update((n) => answerCount(n) + 1);
  }

  decrement(which: string): void {
    const count = this.countOf(which);
    // Stops at zero, so a count never goes negative through this button.
    if (count && answerCount(count()) > 0) count.update((n) => answerCount(n) - 1);
  }

  protected setFoodType(value: unknown): void {
    // The food type is kept as the text "true" or "false", not as a boolean; anything else leaves
    // the answer unchanged.
    if (value === 'true' || value === 'false') this.foodtype.set(value);
  }

  protected setSlider(which: 'cookingTimes' | 'dineOut', value: unknown): void {
    // A range control can also report an object with a lower and an upper value, so only a plain
    // number is accepted.
    if (typeof value === 'number') this[which].set(value);
  }

  answers(): FamilyInfo {
    return {
      Q1: this.adults(),
      Q2: this.kids(),
      Q3: this.foodtype(),
      Q4: this.cookingTimes(),
      Q5: this.dineOut(),
    };
  }

  /** Taps while the request runs are ignored, so that one tap opens one package screen. */
  gotoSubscriptionPackage(): Promise<boolean> {
    return this.listing.run(async () => {
      const answers = this.answers();
      // With nobody counted, the step is still called, since it is what shows the toast. Nothing
      // is stored and no spinner appears on this path.
      if (!this.anybodyIn(answers)) {
        await this.packageStep(answers, this.packageState, false);
        return;
      }
      this.asking.set(true);
      // Stored before the request, so that the answers stay whatever the reply.
      const household = householdToStore(answers, this.memberId ?? '');
      this.storage.set(StorageKeys.familyInfo, household.familyInfo);
      this.storage.set(StorageKeys.familyInfoMember, household.familyInfoMember);
      try {
        // The same `answers` object that was stored is sent, so a change made while the request
        // runs affects neither. The `finally` clears the spinner even when the step throws.
        await this.packageStep(answers, this.packageState, false);
      } finally {
        this.asking.set(false);
      }
    });
  }

  private anybodyIn(answers: FamilyInfo): boolean {
    return answerCount(answers.Q1) > 0 || answerCount(answers.Q2) > 0;
  }

  /**
   * Returns the signal itself, not its value, so that callers can both read and update it. Any
   * name other than "adults" or "kids" gives null.
   */
  private countOf(which: string) {
    return which === 'adults' ? this.adults : which === 'kids' ? this.kids : null;
  }
}
