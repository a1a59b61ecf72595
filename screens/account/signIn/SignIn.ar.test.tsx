/*
 * Checks the sign-in form in Arabic: its captions, the direction of its fields, its error messages
 * and the welcome shown after signing in. The fields are found by their Arabic placeholders, so a
 * caption left in English fails at the first query. Tests that fill the form go through
 * `typeInto`, `leave` and `submitKey`, then read the message from `strip()`. The last test calls
 * the rules directly, without rendering anything.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { leaveUserName, signInBlocker, initialSignInState } from './signInRules';
import { fakeBackend } from '../../../test/fakeBackend';
import { loginAnswer, press, refusal, strip } from '../../../test/fixtures/account';
import { inArabic } from '../../../test/language';
import { renderScene, renderTab } from '../../../test/render';

// The sign-in form and its checks as an Arabic reader meets them.

const USER_NAME = 'اسم المستخدم';
const PASSWORD = 'كلمة المرور';

const typeInto = (placeholder: string, text: string) => act(async () => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text));
const leave = (placeholder: string) => act(async () => fireEvent(screen.getByPlaceholderText(placeholder), 'blur'));
const submitKey = () => act(async () => fireEvent(screen.getByPlaceholderText(PASSWORD), 'submitEditing'));
/**
 * Flattened because a style prop may be a nested array, which could not be matched by property.
 */
const inputStyle = (placeholder: string) => StyleSheet.flatten(screen.getByPlaceholderText(placeholder).props.style);

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the sign-in form in Arabic', () => {
  inArabic();

  it.each([
    ['the home tab', 'home-sign-in', () => renderTab('classes')],
    ['the sign-in screen', 'sign-in-screen', () => renderScene('login', undefined)],
  ])('draws its fields, links, button and logo in Arabic on %s, the two fields left to right', async (_frame, form, open) => {
    // The checks below run on both frames; the form's test ID keeps the last two of the text
    // checks inside the form, away from the rest of the screen.
    await open();
    expect(screen.getByPlaceholderText(USER_NAME)).toHaveProp('accessibilityLabel', USER_NAME);
    expect(screen.getByText('إعادة تعيين كلمة المرور')).toBeOnTheScreen();
    expect(screen.getByText('ليس لديكِ حساب؟ أنشئي حسابًا.')).toBeOnTheScreen();
    expect(screen.getByTestId('sign-in-button')).toHaveTextContent('تسجيل الدخول');
    expect(within(screen.getByTestId(form)).getByLabelText('فيكسا')).toBeOnTheScreen();
    // One Latin letter in a text of the form is enough to fail: one match is not null, and several
    // make the query throw.
    expect(within(screen.getByTestId(form)).queryByText(/[A-Za-z]/)).toBeNull();
    // An e-mail address and a password read left to right, at the left, in either language: iOS
    // swaps left and right in a right-to-left layout, Android's text field does not.
    for (const field of [USER_NAME, PASSWORD]) {
      expect(inputStyle(field)).toMatchObject({ writingDirection: 'ltr', textAlign: Platform.OS === 'ios' ? 'right' : 'left' });
    }
  });

  it('says why a field is marked, in Arabic, as each is left', async () => {
    await renderTab('classes');
    await leave(USER_NAME);
    expect(strip()).toHaveTextContent('حقل اسم المستخدم مطلوب');
    // No dot follows the at sign, so the text is filled in but is not a valid address: the second
    // message, not the first.
    await typeInto(USER_NAME, 'nora@vexa');
    await leave(USER_NAME);
    expect(strip()).toHaveTextContent('يجب أن يكون اسم المستخدم عنوان بريد إلكتروني صالحًا.');
    // The password was never typed, and its message replaces the one about the address.
    await leave(PASSWORD);
    expect(strip()).toHaveTextContent('حقل كلمة المرور مطلوب');
  });

  it.each([
    ['both empty', '', '', 'البريد الإلكتروني وكلمة المرور مطلوبان'],
    ['the password empty', 'nora@vexa.test', '', 'البريد الإلكتروني وكلمة المرور مطلوبان'],
  ])('stops a submit with %s, in Arabic, sending nothing', async (_case, userName, password, message) => {
    await renderTab('classes');
    await typeInto(USER_NAME, userName);
    await typeInto(PASSWORD, password);
    // The submit key is used instead of the button, so the check inside the submit itself is what
    // gets exercised.
    await submitKey();
    expect(strip()).toHaveTextContent(message);
    expect(fakeBackend.requests).toEqual([]);
  });

  it('shows a refusal as the backend wrote it, and the welcome in Arabic once signed in', async () => {
    // The answers are used in order: the first press is refused, the second signs in. The fields
    // survive the refusal, so nothing is typed again in between.
    fakeBackend.on('ValidateLogin', refusal('These credentials do not match our records.'), loginAnswer());
    fakeBackend.on('GetClientPayments', { hang: true });
    await renderTab('classes');
    await typeInto(USER_NAME, 'nora@vexa.test');
    await typeInto(PASSWORD, 'Nora 2024');
    await press('sign-in-button');
    // English text in an Arabic form is right here, as the backend's words are not translated.
    expect(strip()).toHaveTextContent('These credentials do not match our records.');
    await press('sign-in-button');
    expect(screen.getByText('مرحبًا بكِ في فيكسا، رحلتكِ مع اللياقة على وشك أن تبدأ!')).toBeOnTheScreen();
    expect(screen.getByText('لماذا فيكسا؟')).toBeOnTheScreen();
    // Eight lines that start with a bullet and a space.
    expect(screen.getAllByText(/^\u2022 /)).toHaveLength(8);
    // The introduction reads right to left from the right: no left alignment forced as in English.
    const intro = StyleSheet.flatten(screen.getByText(/^مهما كان هدفكِ/).props.style);
    expect(intro).toMatchObject({ writingDirection: 'rtl' });
    // `toMatchObject` cannot show that a key is absent, so the missing alignment is checked
    // separately.
    expect(intro.textAlign).toBeUndefined();
  });

  it('has the rules give their messages in the launch\'s language', () => {
    // Leaving the field empty gives both the mark and the message in one result.
    expect(leaveUserName('')).toEqual({ userNameError: true, formInputError: 'حقل اسم المستخدم مطلوب' });
    // Both fields are filled, so the "required" message does not apply; the mark alone blocks the
    // submit, whatever the address now says.
    expect(signInBlocker({ ...initialSignInState, userName: 'a@b.cd', password: 'x', userNameError: true })).toBe(
      'يجب أن يكون اسم المستخدم عنوان بريد إلكتروني صالحًا.',
    );
  });
});
