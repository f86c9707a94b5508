/*
 * Loads the tribes a member follows page by page and keeps the ticked ones until the member
 * confirms. Each reply passes from the pager to `take`, which turns it into rows, ticks those
 * matching the names already in storage and appends them to the list. Ticks, restored or made by
 * hand, go through `choose` into the one `choice` field. Confirming writes that choice to storage
 * as two comma-joined texts, names and ids, and then leaves the screen.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { type CallOutcome } from '../../core/api/backend-call';
import { injectBackendCalls } from '../../core/api/outcome-policy';
import { injectAppSettings } from '../../core/config/app-settings';
import { ScreenHeader } from '../../core/display/screen-header';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { injectTranslatedAlert } from '../../core/overlays/translated-alert';
import { Pager } from '../../core/paging/pager';
import { type NetworkListReply } from '../../core/records/tribes';
import { injectSignedInMember } from '../../core/session/signed-in-member';
import { SortService } from '../../core/sort/sort.service';
import { StorageKeys } from '../../core/storage-keys';
import { WebAnalytics } from '../../platform/analytics';
import { TextStorage } from '../../platform/text-storage';
import { FULL_PAGE, type NetworkChoice, type NetworkRow, choose, rowsOf } from './network-choice';

const PAGE_SIZE = 10;

/** The tribes a new post goes to, chosen among those the member follows. */
@Component({
  selector: 'page-select-networks',
  imports: [IonButton, IonCheckbox, IonContent, IonItem, IonList, ScreenHeader, TranslatePipe],
  templateUrl: './select-networks.page.html',
  styleUrl: './select-networks.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [AuthService, SortService],
})
export class SelectNetworksPage {
  private readonly authServices = inject(AuthService);
  private readonly backend = injectBackendCalls();
  private readonly storage = inject(TextStorage);
  private readonly web = inject(WebAnalytics);
  private readonly showAlert = injectTranslatedAlert();
  private readonly stack = injectStackNav();

  /**
   * Read once, when the page is built, so every loaded page of rows is matched against the same
   * saved names even if storage changes meanwhile.
   */
  private readonly storedNames = this.storage.get(StorageKeys.selectedNetworks) ?? '';
  /**
   * Picks the request for the whole life of the page. Settings that are absent, or lack the flag,
   * count as true; an explicit false survives because `??` replaces only null and undefined.
   */
  private readonly byFollowOrder = injectAppSettings().app()?.selectNetworkAPIForPost ?? true;
  private readonly uid = injectSignedInMember().read()?.id ?? '';
  /**
   * Not a signal: it is replaced on every tick and read when the member confirms.
   */
  private choice: NetworkChoice = { names: [], ids: [] };

  protected readonly tribes = signal<NetworkRow[]>([]);
  protected readonly page = signal(1);
  protected readonly networkLoaded = signal(false);
  protected readonly hasMoreNetworks = signal(true);
  protected readonly noNetworks = signal(false);

  // A failed page is asked again by the next "More Networks": its tribes are never skipped.
  private readonly pager = new Pager<NetworkListReply>({
    size: PAGE_SIZE,
    delayMs: 0,
    fetch: (page, count) =>
      this.backend.call(
        this.byFollowOrder
          ? this.authServices.getFollowingNetworks(this.uid, page, count)
          : this.authServices.getFollowingTribe(this.uid, page, count),
        // Either request is recorded under the one label.
        {
          event: 'getFollowingNetworks API',
          refusal: () => this.showAlert('page.err.failed'),
        },
      ),
    // Only a successful reply can end the list, so a refusal or failure leaves "more" on offer. A
    // success without a `networks` field counts as zero rows.
    isEnd: (outcome) =>
      outcome.kind === 'success' && (outcome.reply.networks ?? []).length < FULL_PAGE,
  });

  constructor() {
    trackPageView('SelectNetworksPage');
    // Field initialisers run before the constructor body, so the pager, the uid and the request
    // choice are ready here.
    void this.pager.first().then((outcome) => this.take(outcome));
  }

  protected async getMoreNetworks(): Promise<void> {
    const request = this.pager.next();
    this.take(await request.reply);
  }

  protected selectNetwork(ticked: boolean, row: NetworkRow): void {
    this.choice = choose(this.choice, row, ticked);
  }

  protected async selectComplete(): Promise<void> {
    // The names Bakers and Gardeners are stored as "Bakers,Gardeners"; an empty choice stores an
    // empty text, replacing the former one. Both writes come before the pop, so the screen below
    // can read them once it is back.
    this.storage.set(StorageKeys.selectedNetworks, this.choice.names.join(','));
    this.storage.set(StorageKeys.selectedNetworkIds, this.choice.ids.join(','));
    this.web.trackEvent('navigation', 'pop-page', 'Navigate to pop page', 1);
    await this.stack.pop({ animated: false });
  }

  protected async openDiscover(): Promise<void> {
    this.web.trackEvent('navigation', 'push-page', 'Navigate to DiscoverPage', 1);
    await this.stack.push('DiscoverPage');
  }

  private take(outcome: CallOutcome<NetworkListReply> | null): void {
    // A null outcome, a refusal or a failure changes nothing: the rows, the page number and the
    // flags stay as they were.
    if (outcome?.kind !== 'success') return;
    const networks = outcome.reply.networks ?? [];
    this.page.set(this.pager.page);
    if (this.pager.ended) this.hasMoreNetworks.set(false);
    if (networks.length === 0) this.noNetworks.set(true);
    const rows = rowsOf(networks, this.storedNames);
    // Rows restored as ticked must enter the choice here, since no tap reports them; otherwise
    // confirming without touching them would drop them from storage.
    for (const row of rows) if (row.checked) this.choice = choose(this.choice, row, true);
    this.tribes.update((shown) => [...shown, ...rows]);
    this.networkLoaded.set(true);
  }
}
