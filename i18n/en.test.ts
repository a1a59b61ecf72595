/*
 * Compares the catalogue with what the app's own modules export or return, so a text changed on
 * one side alone fails here. Plain messages are compared directly; where the catalogue holds a
 * function, it and its counterpart in the app get the same argument and must give the same string.
 * Blanks, line breaks and odd spellings count, since the strings are matched exactly.
 */
import { Alert } from 'react-native';

import { en } from './en';
import { showErrorAlert } from '../app/errorAlert';
import { sceneTable } from '../app/navigation/sceneTable';
import { menuEntries } from '../app/navigation/sideMenuEntries';
import { tabAccessibilityLabel, tabTable } from '../app/navigation/TabBar';
import { sessionCountText } from '../app/priceText';
import { resetMessages } from '../screens/account/PasswordReset';
import { expiryText, sessionsLeftText } from '../screens/account/planLines';
import {
  CONFIRMATION_MESSAGE,
  firstFailedCheck,
  NO_DAY,
  NO_MONTH,
  NO_YEAR,
  PASSWORD_MESSAGE,
  phoneBlurProblem,
  type RegistrationForm,
} from '../screens/account/registration/registrationRules';
import { signInMessages } from '../screens/account/signIn/signInRules';
import { gateText, UNVERIFIED_ALERT } from '../screens/account/VerificationGate';
import { receiptOf } from '../screens/purchase/receipt';

// The English catalogue holds the texts the app shows today, letter for letter, wherever the
// code keeps them where a test can read them. Once the screens take their texts from the
// catalogue, their own tests carry this on.

describe('the English catalogue against the texts shown today', () => {
  it('titles every scene of the scene table and every tab of the tab bar', () => {
    // Sorting makes the order irrelevant, so this fails only when a scene key exists on one side
    // and not on the other.
    expect(Object.keys(sceneTable).sort()).toEqual(Object.keys(en.scenes).sort());
    // `iosTabLabel` is a function beside the titles, not a tab, so it must be left out before the
    // keys are compared.
    const { iosTabLabel, ...titles } = en.tabs;
    expect(Object.keys(tabTable).sort()).toEqual(Object.keys(titles).sort());
    // Expects "Packages, tab, 3 of 5", so moving this tab or changing the number of tabs means
    // changing these figures too.
    expect(tabAccessibilityLabel('packages', 'ios')).toBe(iosTabLabel('Packages', 3, 5));
  });

  // The menu's order is written out once, in the side menu's own test.
  it('names every side menu entry with a text of its own from the catalogue', () => {
    const texts = menuEntries.map((entry) => entry.text);
    // A Set drops duplicates, so the sizes differ as soon as two entries share a text.
    expect(new Set(texts).size).toBe(texts.length);
    for (const text of texts) expect(Object.values(en.sideMenu)).toContain(text);
  });

  it('titles the common error alert as it does', () => {
    showErrorAlert();
    // The matcher accepts only a mock, so `Alert.alert` must already be one when this runs.
    expect(Alert.alert).toHaveBeenCalledWith(en.common.errorTitle, en.common.errorMessage);
  });

  it("holds the sign-in, reset and verification gate's messages", () => {
    // Picks out the four messages because `en.signIn` also holds labels and button texts, which
    // would make toEqual fail.
    const { userNameRequired, userNameInvalid, passwordRequired, bothRequired } = en.signIn;
    expect(signInMessages).toEqual({ userNameRequired, userNameInvalid, passwordRequired, bothRequired });
    expect(resetMessages.required).toBe(en.passwordReset.required);
    expect(resetMessages.invalid).toBe(en.passwordReset.invalid);
    // The app keeps this message as a prefix and appends the address, so the prefix has to end in
    // the blank that the catalogue's function writes before it.
    expect(resetMessages.sent + 'nora@vexa.test').toBe(en.passwordReset.sent('nora@vexa.test'));
    expect(UNVERIFIED_ALERT).toBe(en.verification.unverifiedAlert);
    expect(gateText('nora@vexa.test')).toBe(en.verification.gate('nora@vexa.test'));
  });

  const form: RegistrationForm = {
    firstName: 'Nora',
    lastName: 'Haddad',
    email: 'nora@vexa.test',
    phoneNumber: '0500000000',
    password: 'abc12345',
    passwordConfirmation: 'abc12345',
    day: '05',
    month: 'Mar',
    year: '1990',
    date: '1990-03-05',
  };
  const r = en.registration;

  // Each row breaks the form in one respect, and the expected message also fixes the order of the
  // checks. A password without a digit is set in both fields so that the two still match. "abc1"
  // breaks the length rule and differs from the password, yet the rule must be reported first;
  // "abc12346" meets the rule, leaving only the mismatch. In the last row `date` stays filled, so
  // the failure has to come from the day cell.
  it.each([
    [{ firstName: '' }, r.firstNameRule],
    [{ lastName: '' }, r.lastNameRule],
    [{ email: '' }, r.emailRequired],
    [{ email: 'nora' }, r.emailInvalid],
    [{ phoneNumber: '' }, r.phoneRequired],
    [{ password: '' }, r.passwordRequired],
    [{ password: 'abcdefgh', passwordConfirmation: 'abcdefgh' }, r.passwordRule],
    [{ passwordConfirmation: '' }, r.confirmationRequired],
    [{ passwordConfirmation: 'abc1' }, r.confirmationRule],
    [{ passwordConfirmation: 'abc12346' }, r.passwordsDiffer],
    [{ day: NO_DAY }, r.dateOfBirthRequired],
  ])('holds the registration check failing on %j', (change, message) => {
    // If no check fails, the optional chaining yields undefined, which fails the comparison
    // instead of throwing.
    expect(firstFailedCheck({ ...form, ...change })?.message).toBe(message);
  });

  it('holds the rule texts, the phone toasts and the empty date cells', () => {
    expect([PASSWORD_MESSAGE, CONFIRMATION_MESSAGE]).toEqual([r.passwordRule, r.confirmationRule]);
    // An empty number and one with a letter in it get different messages; the second ends in a
    // blank that must stay.
    expect([phoneBlurProblem(''), phoneBlurProblem('05x')]).toEqual([r.phoneRequired, r.phoneDigitsOnly]);
    expect([NO_DAY, NO_MONTH, NO_YEAR]).toEqual([r.noDay, r.noMonth, r.noYear]);
  });

  it('counts days, sessions left and service sessions as the plan card and the packages do', () => {
    // The range crosses the points where the wording changes: 0 days is "Expires today", 1 takes
    // the singular, and 99 sessions are still counted while 100 become "Unlimited Sessions".
    for (let n = 0; n <= 150; n += 1) {
      expect(en.plan.expires(n)).toBe(expiryText(n));
      expect(en.plan.sessionsLeft(n)).toBe(sessionsLeftText(n));
      expect(en.packages.sessionCount(n)).toBe(sessionCountText(n));
    }
  });

  it('writes both receipts as the success screen does', () => {
    // The amounts show how the figures differ: the service's 149.2 is expected as 150, while the
    // membership's 849.5 less the deposit of 500 is expected as 349.5, its half kept.
    const service = receiptOf({ payment_type: 'service-purchase', amount: 149.2, product_name: 'Focused', app_name: 'Vexa', customer_email: 'nora@vexa.test' });
    const membership = receiptOf({ payment_type: 'package-purchase', amount: 849.5, app_name: 'Vexa', customer_email: 'nora@vexa.test' }, 500);
    const t = en.receipt;
    // toMatchObject checks just the fields listed, so a receipt may carry others.
    expect(service).toMatchObject({
      amountText: t.serviceAmount('150'),
      caption: t.serviceCaption,
      byLine: t.byLine('Vexa'),
      confirmation: t.serviceConfirmation('nora@vexa.test'),
    });
    expect(membership).toMatchObject({
      amountText: t.membershipAmount('349.5'),
      caption: t.membershipCaption,
      depositLine: t.depositLine(500),
      confirmation: t.membershipConfirmation('nora@vexa.test'),
    });
  });
});
