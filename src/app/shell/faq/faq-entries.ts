/*
 * Supplies the FAQ screen with its entries and with the rule for which row is open. `faqEntries`
 * takes the raw stored text, looks for a list in it and otherwise hands out the constant one, so
 * the screen has entries before any settings are stored. `toggledGroup` only computes the next
 * open row from the present one; the caller keeps that state.
 */
import { parseJson } from '../../core/config/stored-config';
import { type FaqEntry, type SiteConfig } from '../../core/records/site';

/** The questions shown when the site settings carry none; the same English in every language. */
export const BUILT_IN_FAQ: readonly FaqEntry[] = [
  {
    id: '1. ',
    question: 'How do I register?',
    answer:
      'Tap Sign Up on the sign-in screen, fill in your name, e-mail address and password, and verify your mobile number with the code we send you by SMS.',
  },
  {
    id: '2. ',
    question: 'Do I need an account to browse the shop?',
    answer:
      'No. You can browse as a guest; you are asked to sign in or sign up when you check out or subscribe.',
  },
  {
    id: '3. ',
    question: 'How do I change my account details?',
    answer:
      'Open Settings from the menu and choose your profile. You can change your name, photo, date of birth and contact number there.',
  },
  {
    id: '4. ',
    question: 'I forgot my password. How do I reset it?',
    answer:
      'Tap Forgot Password on the sign-in screen and enter your e-mail address. We send you a link to choose a new password.',
  },
  {
    id: '5. ',
    question: 'How do I change my password?',
    answer:
      'Open Settings from the menu and choose Change Password. Enter your current password and the new one twice.',
  },
  {
    id: '6. ',
    question: 'What is the shopping list?',
    answer:
      'It is your cart: every product you add stays there until you check out or remove it, on every phone you sign in with.',
  },
  {
    id: '7. ',
    question: 'How do I choose a delivery slot?',
    answer:
      'At checkout, and later in the calendar of your subscription, choose a day and one of its time slots for each delivery.',
  },
  {
    id: '8. ',
    question: 'Until when can I change a delivery?',
    answer:
      'Changes to a delivery close at 6 pm on the day before it. After that the delivery goes out as planned.',
  },
  {
    id: '9. ',
    question: 'Can I cancel a single delivery?',
    answer: 'Yes. Open the delivery in your calendar and tap Cancel before its cut-off time.',
  },
  {
    id: '10.',
    question: 'I am a merchant. How do I sell with you?',
    answer:
      'Write to us through Help & Support with your shop name and what you sell; our merchant team will contact you to set up your listing.',
  },
  {
    id: '11.',
    question: 'Which payment methods can I use?',
    answer:
      'You can pay by card on our payment gateway or cash on delivery, and redeem your Brimcoin in the cart.',
  },
  {
    id: '12.',
    question: 'How do I reach customer support?',
    answer:
      'Open Help & Support from the menu and send us your question. Our customer support team answers within one working day.',
  },
];

/** The stored site settings' FAQ entries, unchanged even when empty; the built-in ones when there are none. */
export function faqEntries(storedSiteConfig: string | null): readonly FaqEntry[] {
  // The spec passes null and `<html>` here and expects the built-in list, so neither may end in an
  // error.
  const settings = parseJson<Partial<SiteConfig>>(storedSiteConfig);
  // Valid JSON may also be null, a number or a text, hence the check before the property is read.
  // An array passes as an object but has no `faqData`, so it ends up undefined too.
  const entries = settings && typeof settings === 'object' ? settings.faqData : undefined;
  // Looks at the list only, not at its elements. `{"faqData":[]}` gives the empty list, since an
  // empty array is still an array, while `{"pincode":[]}` gives the built-in one.
  return Array.isArray(entries) ? entries : BUILT_IN_FAQ;
}

/** The entry open after a tap on the row at `index`: a tap on the open row closes it. */
export function toggledGroup(shown: number | null, index: number): number | null {
  // From null, a tap on 3 gives 3, then a tap on 5 gives 5, and another on 5 gives null. The
  // strict comparison keeps row 0 apart from null.
  return shown === index ? null : index;
}
