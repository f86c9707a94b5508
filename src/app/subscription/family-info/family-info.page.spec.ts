/*
 * Follows the family questionnaire from its starting answers to the suggested packages it opens.
 * `make` builds the page over a chosen stored state; the tests then change the counts, ask for a
 * suggestion and answer that request by hand. Between request and reply they check what was sent,
 * what was stored and whether the button shows as busy. Refused, lost and empty requests must not
 * open the package screen.
 */
import { TestBed } from '@angular/core/testing';
import { AuthService } from '../../core/api/auth.service';
import { SCREEN_TABLE } from '../../core/navigation/screen-registry';
import {
  type ScreenMocks,
  backendRequest,
  setUpScreenTest,
  toastTexts,
} from '../../core/testing/screen-test';
import { testConfig } from '../../core/testing/test-providers';
import { settle } from '../../core/testing/settle';
import { type MemoryTextStorage } from '../../platform/testing/text-storage';
import { FamilyInfoPage } from './family-info.page';

const SUGGEST = '/api/socialcommerce-subscription/getSuggestedPackage';
const ok = (payload: object = {}) => ({ status: { success: true, code: '', err: '' }, ...payload });

/**
 * One product with quantity 2. Its prices of 10 and 12 are what the totals expected for the
 * 13-month package are worked out from.
 */
const suggestion = {
  product_id: 1,
  quantity: 2,
  product: {
    product: {
      product_id: 1,
      availableStock: 5,
      title: { 'en-US': 'Milk' },
      hashTags: ['milk'],
      product_image_fsref_language: 'milk.svg',
    },
    productListing: {
      product_listing_id: 11,
      final_price: 10,
      delivery_frequency: 1,
      subscription_base_price: 12,
      subscription_13_final_price: 10,
    },
  },
};

describe('the family questionnaire', () => {
  beforeAll(async () => {
    // Loads the lazy package screen once up front, with a long time limit, so that its loading
    // time does not fall within a single test.
    await TestBed.inject(SCREEN_TABLE)['SubscriptionPackagePage'].load();
    // Injecting has already created the test module, which can then no longer be configured; the
    // reset lets each test set up its own.
    TestBed.resetTestingModule();
  }, 60_000);

  let mocks: ScreenMocks;
  let storage: MemoryTextStorage;

  function make(stored: Record<string, string>) {
    ({ mocks, storage } = setUpScreenTest({
      providers: [AuthService],
      stored: { userData: JSON.stringify({ id: '101' }), ...stored },
    }));
    AuthService.apiUrl = testConfig();
    const fixture = TestBed.createComponent(FamilyInfoPage);
    fixture.detectChanges();
    return fixture;
  }
  // `apiUrl` is a static field and would otherwise carry over into whatever runs next.
  afterEach(() => (AuthService.apiUrl = undefined));

  /** Whether "Show me list" tells that its request runs. */
  function busy(fixture: ReturnType<typeof make>): boolean {
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('.show-list').getAttribute('aria-busy') === 'true';
  }

  // Defaults are numbers and stored answers are text, and each keeps its type. Stored answers
  // count only when `familyInfoMember` matches the signed-in id. In the last case 202 is not 101,
  // so "9" is ignored, Q1 takes the profile's "5" and the other questions fall back to their
  // defaults.
  it.each([
    ['no answers anywhere', {}, { Q1: 2, Q2: 1, Q3: 'true', Q4: 3, Q5: 2 }],
    [
      "the member's stored answers over the profile's",
      {
        userData: JSON.stringify({ id: '101', subscription_package_answers: { Q1: '5', Q5: '1' } }),
        familyInfo: '{"Q1":"2","Q2":"2","Q3":"true","Q4":"3","Q5":"2"}',
        familyInfoMember: '101',
      },
      { Q1: '2', Q2: '2', Q3: 'true', Q4: '3', Q5: '2' },
    ],
    [
      "another member's stored answers: only the profile's",
      {
        userData: JSON.stringify({ id: '101', subscription_package_answers: { Q1: '5' } }),
        familyInfo: '{"Q1":"9","Q2":"9","Q3":"false","Q4":"1","Q5":"1"}',
        familyInfoMember: '202',
      },
      { Q1: '5', Q2: 1, Q3: 'true', Q4: 3, Q5: 2 },
    ],
  ])('starts from %s', (_c, stored, answers) => {
    expect(make(stored).componentInstance.answers()).toEqual(answers);
  });

  it('sends "2" as text, and 3 as a number after "+"; stores them first; pushes the priced packages', async () => {
    const fixture = make({
      familyInfo: '{"Q1":"2","Q2":"2","Q3":"true","Q4":"3","Q5":"2"}',
      familyInfoMember: '101',
    });
    const page = fixture.componentInstance;
    page.increment('adults');
    // An unknown name must change no answer; the body checked below differs from the stored
    // answers in Q1 only.
    page.increment('nobody');
    // Kept and not awaited, since it can finish only after the reply is flushed further down.
    const done = page.gotoSubscriptionPackage();
    // A second tap while the request runs sends nothing more.
    void page.gotoSubscriptionPackage();
    const asked = backendRequest(SUGGEST);
    const sent = { Q1: 3, Q2: '2', Q3: 'true', Q4: '3', Q5: '2' };
    expect(asked.request.body).toEqual({ responses: sent });
    // Read before the reply is given, which proves that storing does not wait for the backend.
    expect(JSON.parse(storage.get('familyInfo')!)).toEqual(sent);
    expect(busy(fixture)).toBe(true);
    asked.flush(ok({ suggested_products: [suggestion] }));
    await done;
    expect(busy(fixture)).toBe(false);
    expect(mocks.nav.push).toHaveBeenCalledTimes(1);
    const params = mocks.nav.push.mock.calls[0][1] as Record<string, unknown>;
    expect(params['familyInfo']).toEqual(sent);
    const thirteen = (params['smartbasketList'] as { month: number; price: number }[])[1];
    // For 13 months the price is 10 × 2 × 13 = 260 and the base price 12 × 2 × 13 = 312. The entry
    // at index 1 is the 13-month one.
    expect(thirteen).toMatchObject({ month: 13, price: 260, basePrice: 312 });
    expect(params['smartBasketObject']).toMatchObject({
      basketItems: [{ product_id: 1, product_Image: 'http://pictures.test/milk.svg' }],
    });
  });

  // Children start at 1 and adults at 2. The second step down for children stays at 0, and the
  // button remains while one adult is left; only when both counts are 0 does it go.
  it('"-" stops at 0, and nobody counted removes the button and sends nothing', async () => {
    const fixture = make({});
    const page = fixture.componentInstance;
    page.decrement('kids');
    page.decrement('kids');
    expect(page.kids()).toBe(0);
    page.decrement('adults');
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.show-list')).not.toBeNull();
    page.decrement('adults');
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.show-list')).toBeNull();
    // Called directly although the button is gone: the method checks the counts itself, shows the
    // toast, and leaves storage untouched. It finishes without any reply being given.
    await page.gotoSubscriptionPackage();
    expect(toastTexts(mocks)).toEqual(['Selection of Adults or children is required']);
    expect(storage.get('familyInfo')).toBeNull();
  });

  // A refusal gets a fixed sentence, while a lost reply shows the text of the HTTP error, so only
  // a part of it is compared.
  it.each([
    ['refused', "Can't show shoplist for now. Try again sometime"],
    ['lost', 'Http failure'],
  ])('a %s suggestion: its toast in the middle, the answers stored', async (how, text) => {
    const fixture = make({});
    const page = fixture.componentInstance;
    const done = page.gotoSubscriptionPackage();
    const asked = backendRequest(SUGGEST);
    if (how === 'lost') asked.error(new ProgressEvent('error'));
    else asked.flush({ status: { success: false, code: 'NO_BASKET', err: '' } });
    await done;
    await settle();
    expect(String(toastTexts(mocks).at(-1))).toContain(text);
    expect(mocks.toasts.create.mock.calls.at(-1)?.[0]).toMatchObject({ position: 'middle' });
    // The button must stop showing as busy after a failure too, or it would look as if the request
    // were still running.
    expect(busy(fixture)).toBe(false);
    expect(JSON.parse(storage.get('familyInfo')!)).toMatchObject({ Q1: 2, Q2: 1 });
    // The member's id is stored with the answers; the starting rule needs it to tell whose answers
    // they are.
    expect(storage.get('familyInfoMember')).toBe('101');
    expect(mocks.nav.push).not.toHaveBeenCalled();
  });
});
