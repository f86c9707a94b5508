/*
 * Checks the contact form's rules as plain functions, without a page or Angular's test bed. Most
 * cases start from one valid inquiry and spoil a single field, so the problem returned can be
 * traced to one rule. The e-mail rule is also tested by itself, and very long inputs are timed.
 */
import { isSignUpAddress } from '../../core/forms/form-checks';
import { type InquiryFields, hasContactRun, inquiryProblem, trimmedFields } from './inquiry-checks';

/**
 * Must pass every check by itself, or the rows below would report a problem they did not cause.
 */
const good: InquiryFields = {
  firstname: 'A. Kumar',
  email: 'asha.rao@mail.example.in',
  contactNo: '98765-43210',
  query: 'Where is order 1042?',
};
const alert = (name: string) => ({ kind: 'alert', key: `page.help-and-support.${name}` });

describe('the contact form checks', () => {
  // Where several fields are bad, the order of the checks decides: name, e-mail, contact run,
  // detail, then the digit 1 to 9. The contact rule counts characters, not digits: `98765-4321`
  // has nine digits but 5 + 1 + 4 = 10 characters and passes, while `987654321` stops at 9. Ten
  // hyphens also make a run, and fail only at the final digit check.
  it.each<[string, Partial<InquiryFields>, object | null]>([
    [
      'all four empty: the name first',
      { firstname: '', email: '', contactNo: '', query: '' },
      alert('invalidName'),
    ],
    ['a good inquiry', {}, null],
    ['a name with a hyphen', { firstname: 'Mary-Ann' }, alert('invalidName')],
    ['a name with a digit', { firstname: 'R2 D2' }, alert('invalidName')],
    ['a four-letter last label', { email: 'asha@mail.info' }, alert('invalidEmail')],
    ['a one-letter last label', { email: 'asha@mail.i' }, alert('invalidEmail')],
    ['two periods in a row', { email: 'asha..rao@mail.in' }, alert('invalidEmail')],
    ['a plus sign', { email: 'asha+shop@mail.in' }, alert('invalidEmail')],
    ['no at sign', { email: 'asha.mail.in' }, alert('invalidEmail')],
    ['nine digits', { contactNo: '987654321' }, alert('invalidContact')],
    ['five digits, a hyphen and four digits', { contactNo: '98765-4321' }, null],
    ['a calling code and two groups', { contactNo: '+91 98765 43210' }, null],
    ['words around ten digits', { contactNo: 'call 9876543210 evenings' }, null],
    ['a detail with #', { query: 'Order #1042' }, alert('invalidQuery')],
    ['a detail with every allowed mark', { query: `It's "late", isn't it? a-b_c@d!.` }, null],
    ['a detail of a new line', { query: 'one\ntwo' }, alert('invalidQuery')],
    ['ten zeros', { contactNo: '0000000000' }, { kind: 'toast', text: 'Invalid Contact no' }],
    ['ten hyphens', { contactNo: '----------' }, { kind: 'toast', text: 'Invalid Contact no' }],
  ])('%s', (_case, fields, problem) => {
    expect(inquiryProblem({ ...good, ...fields })).toEqual(problem);
  });

  // The last label passes with two or three characters here, while the table above refuses one and
  // four. The trailing space is refused because this function does not trim; the page trims before
  // it checks. `%j` prints the address in quotes, which keeps that space visible in the test's
  // name.
  it.each([
    ['asha.rao@mail.example.in', true],
    ['a-b.c@x-y.z.co', true],
    ['a_b@c.d_e', true],
    ['.asha@mail.in', false],
    ['asha.@mail.in', false],
    ['asha@-mail.in', false],
    ['asha@mail.', false],
    ['asha@@mail.in', false],
    ['asha@mail.in ', false],
    ['ásha@mail.in', false],
  ])('e-mail %j passes: %s', (email, passes) => {
    expect(isSignUpAddress(email)).toBe(passes);
  });

  // One limit of 500 ms covers all the calls together, to catch a check whose time grows much
  // faster than its input, as a backtracking pattern can. It is wall-clock time, so slow work
  // added between the two readings counts too.
  it('answers at once for 100,000 characters', () => {
    const long = 'a'.repeat(100_000);
    const started = performance.now();
    expect(isSignUpAddress(long + '@' + long)).toBe(false);
    expect(isSignUpAddress(long + '.' + long + '@' + long + '.in')).toBe(true);
    expect(isSignUpAddress('a.'.repeat(50_000) + '@x')).toBe(false);
    // Digits and spaces both count towards the run, so this returns after the tenth character and
    // never walks the rest.
    expect(hasContactRun('1 '.repeat(50_000))).toBe(true);
    // 100,000 letters are a valid name, so the answer comes from the e-mail check, which finds no
    // at sign; the contact number and detail are not reached.
    expect(inquiryProblem({ firstname: long, email: long, contactNo: long, query: long })).toEqual(
      alert('invalidEmail'),
    );
    expect(performance.now() - started).toBeLessThan(500);
  });

  // Tabs and line breaks at the ends go as well as spaces, while the space inside the name stays.
  it('trims the four texts', () => {
    expect(
      trimmedFields({
        firstname: '  Asha Rao ',
        email: '\tasha@mail.in\n',
        contactNo: ' 9876543210',
        query: 'hi ',
      }),
    ).toEqual({
      firstname: 'Asha Rao',
      email: 'asha@mail.in',
      contactNo: '9876543210',
      query: 'hi',
    });
  });
});
