import { Injectable, inject, signal } from '@angular/core';
import { AuthService } from '../../core/api/auth.service';
import { injectBackendCalls } from '../../core/api/outcome-policy';
import { injectTranslatedAlert } from '../../core/overlays/translated-alert';
import { type ListedCharity } from '../../core/records/checkout';
import { type Identifier } from '../../core/records/identifier';

/**
 * The cart's charities and the member's pick: the list with the preference kept on this phone, and
 * the charity checkout names. Provided by the cart screen, whose backend client it uses.
 */
@Injectable()
export class CharityChoice {
  private readonly authServices = inject(AuthService);
  private readonly backend = injectBackendCalls();
  private readonly showAlert = injectTranslatedAlert();

  readonly charityList = signal<ListedCharity[] | undefined>(undefined);
  readonly selectedIndex = signal<number | null>(null);
  readonly selectedCharity = signal<ListedCharity | null>(null);
  readonly hasSelectedCharity = signal(false);
  /** The charity handed to checkout: only one picked on this screen, not the stored preference. */
  charityId: Identifier | undefined;

  async load(): Promise<void> {
    const outcome = await this.backend.call(this.authServices.getCharitiesByUser({}), {
      event: 'getCharitiesByUser API',
      refusal: () => this.showAlert('page.err.server_err'),
    });
    if (outcome.kind !== 'success') return;
    const list = outcome.reply.charities?.charityRepresentations;
    const charities = Array.isArray(list) ? list : [];
    this.charityList.set(charities);
    const preferred = await new Promise<Identifier | undefined>((resolve) =>
      this.authServices.getPreferredCharity().subscribe(resolve),
    );
    if (preferred != null) {
      const index = charities.findIndex((c) => String(c.id) === String(preferred));
      if (index >= 0) {
        this.selectedCharity.set(charities[index]);
        this.selectedIndex.set(index);
        this.hasSelectedCharity.set(true);
      }
    } else {
      this.selectedIndex.set(-1);
      this.hasSelectedCharity.set(false);
    }
  }

  /** Picks the charity at `index`; the picked one tapped again is cleared. */
  setSelectedCharity(index: number): void {
    const charity = this.charityList()?.[index];
    if (!charity) return;
    if (index === this.selectedIndex()) {
      this.selectedIndex.set(null);
      this.selectedCharity.set(null);
      this.charityId = undefined;
      this.hasSelectedCharity.set(false);
      this.authServices.setPreferredCharity();
      return;
    }
    this.selectedIndex.set(index);
    this.selectedCharity.set(charity);
    this.charityId = charity.id;
    this.authServices.setPreferredCharity(charity.id);
  }

  /** Forgets the pick and the preference, and lists the charities again. */
  removeExistingCharity(): void {
    this.selectedIndex.set(null);
    this.charityId = undefined;
    this.hasSelectedCharity.set(false);
    this.authServices.setPreferredCharity();
    void this.load();
  }

  charityReadMore(charity: ListedCharity): void {
    const expanded = { ...charity, expanded: true };
    this.charityList.update((list) => list?.map((c) => (c === charity ? expanded : c)));
    if (this.selectedCharity() === charity) this.selectedCharity.set(expanded);
  }
}
