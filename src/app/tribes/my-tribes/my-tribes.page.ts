/*
 * Shows the tribes a member follows, page by page, and, where the settings allow tribe creation,
 * the member's own tribe requests beside them. `ngOnInit` fixes the member id and loads the own
 * requests once; each `ionViewWillEnter` then empties the followed list and loads it from page 1,
 * and `doInfinite` appends later pages. Both paths go through one pager, whose fetch picks the
 * endpoint by `canCreateTribe`. The template reads its state from signals, and without a member id
 * no list is requested.
 */
import { Component, type OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { type CallOutcome } from '../../core/api/backend-call';
import { injectBackendCalls } from '../../core/api/outcome-policy';
import { injectAppSettings } from '../../core/config/app-settings';
import { FeatureFlagService } from '../../core/config/feature-flag.service';
import { TapGuard } from '../../core/forms/tap-guard';
import { HeaderSearch } from '../../core/display/header-search';
import { ScreenHeader } from '../../core/display/screen-header';
import { injectScreenFeedback } from '../../core/feedback/screen-feedback';
import { injectTranslatedText } from '../../core/i18n/translated-text';
import { FileAppender } from '../../core/log/file-appender';
import { injectSearchField } from '../../core/navigation/search-field';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { injectConfirmAlert } from '../../core/overlays/confirm-alert';
import { Pager, endsOnEmpty } from '../../core/paging/pager';
import {
  type NetworkListReply,
  type TribeRequest,
  type TribeSummary,
} from '../../core/records/tribes';
import { injectSignedInMember } from '../../core/session/signed-in-member';
import { freeSlots, requestCard } from './my-tribes-rules';

const PAGE = 'MyTribesPage';
const PAGE_SIZE = 10;
/**
 * Handed to the pager as the delay for further pages; the spec advances its clock by the same 500
 * ms.
 */
const MORE_DELAY_MS = 500;
/**
 * Serves only as text for the log line in `ngOnInit` when there is no toggle data. Whether
 * creation is on is decided by the app settings, not by this.
 */
const NO_FLAGS = '{canCreateTribe: true}';

type Segment = 'createdTribes' | 'followingTribes';

/** The texts of the unfollow question, as `page.my-tribes.text` gives them. */
interface UnfollowTexts {
  unFollowTribe: string;
  yes: string;
  no: string;
}

/** Why a reply brought no list: the refusal's text, or the failure's. */
function problemText(outcome: CallOutcome<object>): string {
  // Takes the first text that is not null or undefined, so an empty `err` is kept and `message` is
  // not consulted.
  if (outcome.kind === 'refusal')
    return outcome.err ?? (outcome.reply as { message?: string }).message ?? '';
  // A thrown value that is no `Error` is turned into text; null or undefined gives an empty text
  // instead of the word "null" or "undefined".
  if (outcome.kind === 'failure')
    return outcome.error instanceof Error ? outcome.error.message : String(outcome.error ?? '');
  return '';
}

/** The member's own tribe requests with their review state, and the tribes the member follows. */
@Component({
  selector: 'page-my-tribes',
  imports: [
    TranslatePipe,
    ScreenHeader,
    HeaderSearch,
    IonContent,
    IonButton,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  templateUrl: './my-tribes.page.html',
  styleUrl: './my-tribes.page.scss',
  providers: [AuthService],
})
export class MyTribesPage implements OnInit {
  private readonly authServices = inject(AuthService);
  private readonly flags = inject(FeatureFlagService);
  private readonly log = inject(FileAppender);
  private readonly backend = injectBackendCalls();
  private readonly settings = injectAppSettings();
  /**
   * One guard for the whole list, not one for each row.
   */
  private readonly unfollowTaps = new TapGuard();
  private readonly member = injectSignedInMember();
  private readonly feedback = injectScreenFeedback();
  private readonly texts = injectTranslatedText();
  private readonly confirm = injectConfirmAlert();
  private readonly stack = injectStackNav();
  /**
   * Searching has no effect of its own on this screen's lists; the field only writes its text back
   * into `searchStr`.
   */
  private readonly searchOnEnter = injectSearchField(this.stack, {
    onSearch: () => undefined,
    writeBack: (text) => this.searchStr.set(text),
  });

  /**
   * Read once at construction, so a later change of the settings does not reach an open screen.
   * Settings that are absent count as off.
   */
  protected readonly canCreateTribe = this.settings.app()?.canCreateTribe === true;
  protected readonly tribeType = signal<Segment>('followingTribes');
  /**
   * Starts true when creation is off, as there are then no own requests to wait for.
   */
  protected readonly loaded = signal(!this.canCreateTribe);
  /** The own requests; null until they have come (or when they could not be had). */
  protected readonly pendingTribes = signal<TribeRequest[] | null>(null);
  /**
   * Holds the value for zero requests until the own requests arrive, and keeps it if they cannot
   * be loaded.
   */
  protected readonly tribesCount = signal(freeSlots(0));
  protected readonly tribes = signal<TribeSummary[]>([]);
  /**
   * Set by an empty later page, whereas `notFollowingTribe` is set by an empty first page; a fresh
   * entry resets both.
   */
  protected readonly endFlag = signal(false);
  protected readonly notFollowingTribe = signal(false);
  protected readonly searchStr = signal('');
  protected readonly card = requestCard;

  /**
   * The empty string means that no member is known, and `ionViewWillEnter` tests for exactly that.
   */
  private uid: string | number = '';
  /** A failed or refused page is asked again by the next scroll, so no tribe is skipped. */
  private readonly pager = new Pager<NetworkListReply>({
    size: PAGE_SIZE,
    delayMs: MORE_DELAY_MS,
    // The first page's refusal or failure is told below; a later page's is asked again quietly.
    fetch: (page, size) =>
      this.backend.call(
        this.canCreateTribe
          ? this.authServices.getFollowingTribe(this.uid, page, size)
          : this.authServices.getFollowingNetworks(this.uid, page, size),
        { refusal: 'quiet', failure: 'quiet' },
      ),
    isEnd: endsOnEmpty((reply) => reply.networks),
  });

  constructor() {
    addIcons({ checkmark });
    trackPageView(PAGE);
  }

  ngOnInit(): void {
    const featureToggleData = this.flags.getFeatureToggleData('myTribes') ?? NO_FLAGS;
    this.log.info('Getting feature toggle data ' + JSON.stringify(featureToggleData), 'My tribes');
    const member = this.member.orSignIn();
    if (!member) return;
    this.uid = member.id;
    // Not awaited, so the followed list can load at the same time. `ngOnInit` runs once for each
    // page instance, so returning to a kept page does not repeat this call.
    if (this.canCreateTribe) void this.getMyTribesOnRequest();
  }

  ionViewWillEnter(): void {
    // Ionic calls this hook on every entry, including a return from a page pushed on top, so the
    // list is fetched anew each time.
    if (this.uid !== '') void this.getMyFollowingNetworks();
  }

  private async getMyTribesOnRequest(): Promise<void> {
    // Refusal and failure are quiet here because the branch below tells them itself under one
    // heading.
    const outcome = await this.backend.call(this.authServices.getMyTribesOnRequest(), {
      loading: 'message.please-wait',
      refusal: 'quiet',
      failure: 'quiet',
    });
    if (outcome.kind === 'session-expired') return;
    if (outcome.kind === 'success') {
      // A successful reply without a list counts as no requests, so `pendingTribes` becomes an
      // empty array and no longer null.
      const requests = outcome.reply.network_results ?? [];
      this.pendingTribes.set(requests);
      this.tribesCount.set(freeSlots(requests.length));
    } else {
      // The followed list still shows: this load is not made again for this screen.
      await this.feedback.alert('Error loading tribes pending', 'OK', problemText(outcome));
    }
    // Reached after success, refusal and failure alike, so a failed load does not hold the screen
    // back; only an expired session leaves `loaded` as it was.
    this.loaded.set(true);
  }

  /** The followed list from its first page, each time the screen is entered. */
  private async getMyFollowingNetworks(): Promise<void> {
    // Emptied before the request because the reply is appended to the list: old rows left here
    // would show twice.
    this.tribes.set([]);
    this.endFlag.set(false);
    this.notFollowingTribe.set(false);
    const outcome = await this.pager.first();
    // With no outcome or an expired session the list stays empty, with neither the note nor an
    // alert.
    if (!outcome || outcome.kind === 'session-expired') return;
    // Three networks give three rows; none gives the note and leaves `endFlag` false. A refusal
    // gets its own heading only if its reply carries a `status`.
    if (outcome.kind === 'success') {
      const networks = outcome.reply.networks ?? [];
      if (networks.length === 0) this.notFollowingTribe.set(true);
      else this.tribes.update((list) => [...list, ...networks]);
    } else if (outcome.kind === 'refusal' && outcome.reply.status) {
      await this.feedback.alert('Error loading following tribes', 'OK', outcome.err ?? '');
    } else {
      // A reply without an envelope is told as a failed call.
      await this.feedback.alert('API CALL ERR', 'OK', problemText(outcome));
    }
  }

  async doInfinite(event: Event): Promise<void> {
    // `next()` hands back two promises. The scroll element is released after `sent`, while the
    // rows are added whenever `reply` resolves, so a slow answer does not keep the spinner up.
    const { sent, reply } = this.pager.next();
    void reply.then((outcome) => {
      // Anything but success is dropped without a message, and the pager asks the same page again
      // on the next scroll.
      if (outcome?.kind !== 'success') return;
      const networks = outcome.reply.networks ?? [];
      if (networks.length === 0) this.endFlag.set(true);
      else this.tribes.update((list) => [...list, ...networks]);
      return;
    });
    await sent;
    await (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
  }

  protected unFollowNetwork(row: TribeSummary): Promise<unknown> {
    return this.unfollowTaps.run(async () => {
      // The texts may be missing as a whole or in part, so each one has its own English fallback.
      const texts = (await this.texts.value('page.my-tribes.text')) as Partial<UnfollowTexts>;
      const yes = await this.confirm.ask({
        message: texts?.unFollowTribe ?? 'Do you want to unFollow this Tribe?',
        cancel: texts?.no ?? 'No',
        confirm: texts?.yes ?? 'Yes',
      });
      if (!yes) return;
      // Only a refusal is silenced; a failure keeps the default handling of the backend call.
      const outcome = await this.backend.call(this.authServices.unFollowNetwork(row.shortcut), {
        refusal: 'quiet',
      });
      // The row goes only after the server agreed. It is matched by object identity, so another
      // row with the same shortcut would stay.
      if (outcome.kind === 'success')
        this.tribes.update((list) => list.filter((each) => each !== row));
    });
  }

  protected showFollowers(shortcut: string | undefined): void {
    void this.stack.push('TribeLandingPage', { shortcut }, { animated: false });
  }

  protected gotoEditTribe(shortcut: string | undefined): void {
    void this.stack.push('EditTribePage', { shortcut }, { animated: false });
  }

  protected gotoCreateTribe(): void {
    void this.stack.push('CreateTribePage', undefined, { animated: false });
  }

  protected gotoDiscoverPage(): void {
    void this.stack.push('DiscoverPage', undefined, { animated: false });
  }

  protected chooseSegment(value: unknown): void {
    // The value comes from the template untyped; anything but the two segment names is ignored,
    // which keeps `tribeType` within its type.
    if (value === 'createdTribes' || value === 'followingTribes') this.tribeType.set(value);
  }

  protected doSearch(event: KeyboardEvent): void {
    void this.searchOnEnter(event, this.searchStr());
  }
}
