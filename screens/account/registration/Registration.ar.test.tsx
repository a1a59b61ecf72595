/*
 * Repeats the main steps of registration and profile completion with Arabic as the app's language.
 * It checks what the language changes (labels, messages, reading direction, the order of the date
 * parts) and what it must leave alone: the values sent to the backend and the rules a text is
 * checked against. Each test renders a scene, works it through the same helpers as the English
 * tests, then reads the texts, styles or requests.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { dateOfBirthOf } from './registrationRules';
import { fakeBackend } from '../../../test/fakeBackend';
import { dateRowTexts, incompleteUser, leave, pickDate, press, stripText, toastText, typedRegistration, typeIn } from '../../../test/fixtures/registration';
import { inArabic } from '../../../test/language';
import { renderScene } from '../../../test/render';

// Registration and profile completion as an Arabic reader meets them.

const direction = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style)?.writingDirection;
// What puts a text at the left: iOS swaps left and right in a right-to-left layout, Android's text field does not.
const LEFT = Platform.OS === 'ios' ? 'right' : 'left';
/**
 * Gives undefined when the style sets no alignment, which is what the name fields are expected to
 * show.
 */
const align = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style)?.textAlign;

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('registration in Arabic', () => {
  inArabic();

  it('names its fields in Arabic, names following the reading direction, the rest left to right', async () => {
    await renderScene('register', undefined);
    expect(screen.getByText('* جميع الحقول إلزامية')).toBeOnTheScreen();
    expect(['first-name', 'last-name', 'email', 'phone-number', 'password', 'password-confirmation'].map((id) => [screen.getByTestId(id).props.placeholder, direction(id)])).toEqual([
      ['الاسم الأول', 'rtl'],
      ['اسم العائلة', 'rtl'],
      ['البريد الإلكتروني', 'ltr'],
      ['رقم الجوال', 'ltr'],
      ['كلمة المرور', 'ltr'],
      ['تأكيد كلمة المرور', 'ltr'],
    ]);
    // The names carry no alignment of their own, while e-mail, phone and password are pinned to
    // the left edge. On iOS that is written as "right", because the layout swaps the sides.
    expect(['first-name', 'last-name', 'email', 'phone-number', 'password'].map(align)).toEqual([undefined, undefined, LEFT, LEFT, LEFT]);
    // The row runs day, month, year here, where the English one runs month, day, year.
    expect(dateRowTexts()).toEqual(['اليوم', 'الشهر', 'السنة']);
    expect(screen.getByLabelText('تاريخ الميلاد')).toBeOnTheScreen();
    expect(screen.getByTestId('register-button')).toHaveTextContent('تسجيل');
  });

  // The name rule does not change with the language: Latin letters are still required, and the
  // message says so in Arabic.
  it('refuses a name in Arabic letters with the Arabic message, sending nothing', async () => {
    await renderScene('register', undefined);
    await typeIn('first-name', 'لينا');
    await press('register-button');
    expect(stripText()).toBe('الاسم الأول مطلوب، ويجب أن يحتوي على أحرف إنجليزية وأرقام ومسافات وفواصل وشرطات فقط');
    expect(fakeBackend.requests).toEqual([]);
  });

  // Only the month's name is translated. Day, year and the date to send keep Western digits, so 5
  // March 1990 still goes out as 1990-03-05.
  it('writes the picked month in Arabic while the date sent stays as it is', () => {
    expect(dateOfBirthOf(new Date(1990, 2, 5))).toEqual({ day: '05', month: 'مارس', year: '1990', date: '1990-03-05' });
  });

  it('shows a picked date as day, month and year, and sends it as the English form does', async () => {
    // A refusal is enough here: the test is about the request, and no session gets stored.
    fakeBackend.on('Registration', { json: { status: 'Failure', error: 'The email has already been taken.' } });
    await renderScene('register', undefined);
    const { firstName, lastName, email, phoneNumber, password, passwordConfirmation } = typedRegistration;
    // Pairs each typed value with its field's test id; the loop then fills the fields one at a
    // time, in this order.
    const typed = { 'first-name': firstName, 'last-name': lastName, email, 'phone-number': phoneNumber, password, 'password-confirmation': passwordConfirmation };
    for (const [id, text] of Object.entries(typed)) await typeIn(id, text);
    await pickDate(new Date(1990, 2, 5));
    expect(dateRowTexts()).toEqual(['05', 'مارس', '1990']);
    await press('register-button');
    await waitFor(() => expect(fakeBackend.requestsTo('Registration')).toHaveLength(1));
    expect(fakeBackend.requestsTo('Registration')[0].body).toMatchObject({ BirthDate: '1990-03-05' });
  });
});

describe('profile completion in Arabic', () => {
  inArabic();

  it('toasts and demands in Arabic', async () => {
    await renderScene('loginVerify', { data: { user: incompleteUser, password: 'Maya 2024fit', missing_field: { first_name: true, cell_number: true, birth_date: true } } });
    await leave('first-name');
    expect(toastText()).toBe('الاسم الأول مطلوب، ويجب أن يحتوي على أحرف إنجليزية وأرقام ومسافات وفواصل وشرطات فقط');
    await typeIn('phone-number', '+966 5');
    await leave('phone-number');
    expect(toastText()).toBe('يجب أن يحتوي رقم الجوال على أرقام فقط');
    // The first name is still empty and the phone number still invalid, yet the strip names only
    // the date, the one item that holds Continue back.
    await press('continue-button');
    expect(stripText()).toBe('تاريخ الميلاد مطلوب');
    expect(screen.getByTestId('continue-button')).toHaveTextContent('متابعة');
  });
});
