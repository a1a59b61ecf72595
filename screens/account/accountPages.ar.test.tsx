/*
 * Renders three account scenes in Arabic and compares what is on screen with the expected wording.
 * Each test registers its fake backend answer first, then renders the scene and drives it by test
 * ID, placeholder or label. The gate and reset tests go on to press buttons and read the alert or
 * message that follows.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import { fakeBackend } from '../../test/fakeBackend';
import { loginAnswer, nora, press, strip } from '../../test/fixtures/account';
import { haddadMember, holdingsAnswer, nothingHeldAnswer } from '../../test/fixtures/profile';
import { inArabic } from '../../test/language';
import { renderScene } from '../../test/render';

// The profile, the verification gate and the password reset as an Arabic reader meets them.

const rowTexts = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByText(/./)
    .map((node) => node.props.children)
    .filter((children) => typeof children === 'string');

// The spy is set before each test because the restore below removes it again after each one.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the profile in Arabic', () => {
  inArabic();

  it('writes its headings, dates, amounts and known payment types in Arabic, with Western digits, and other backend texts as received', async () => {
    // A type outside the translated ones: "Gift Card" must come through unchanged, while its date
    // and amount still turn Arabic.
    const unknownType = { created_at: '2030-10-01T08:00:00', amount: 50, payment_type: 'Gift Card' };
    // The spread builds a new answer, so the shared fixture keeps its own payments for other
    // tests.
    fakeBackend.on('GetClientPayments', { json: { ...holdingsAnswer, payments: [...holdingsAnswer.payments, unknownType] } });
    await renderScene('profile', undefined, { user: haddadMember });
    await waitFor(() => expect(screen.queryByTestId('membership-spinner')).toBeNull()); // the answer is shown
    expect(screen.getByText('5  مارس  1990')).toBeOnTheScreen();
    expect(screen.getByText('تاريخ الانتهاء: 9 يوليو 2031')).toBeOnTheScreen();
    // Cells are compared as raw children, so the trailing space in "Solo " counts here, where a
    // text query would trim it.
    expect(rowTexts('services-table')).toEqual([
      'الاسم', 'تاريخ الانتهاء', 'المتبقي',
      'Solo ', '1 فبراير 2031', '5',
      'Gym Booster', '15 مارس 2031', '100',
    ]);
    expect(rowTexts('payments-history')).toEqual([
      'سجل المدفوعات',
      '2 يناير 2031', '100 ريال', 'شراء خدمة',
      '20 ديسمبر 2030', '121 ريال', 'شراء عضوية',
      '3 نوفمبر 2030', '1150 ريال', 'شراء عضوية',
      '1 أكتوبر 2030', '50 ريال', 'Gift Card',
    ]);
    // The column names are not among the texts listed above, so they are looked up by
    // accessibility label.
    for (const label of ['التاريخ', 'المبلغ', 'النوع']) expect(screen.getByLabelText(label)).toBeOnTheScreen();
    expect(screen.getByText('العضوية الفعّالة')).toBeOnTheScreen();
    expect(screen.getByText('النقاط __')).toBeOnTheScreen();
  });

  it('offers to join in Arabic when nothing is held', async () => {
    fakeBackend.on('GetClientPayments', { json: nothingHeldAnswer });
    await renderScene('profile', undefined, { user: haddadMember });
    // The find query waits for the backend's answer; once it has arrived, the second label can be
    // read at once.
    expect(await screen.findByLabelText('ليس لديكِ أي عضوية فعّالة، اشتركي الآن')).toBeOnTheScreen();
    expect(screen.getByLabelText('ليس لديكِ أي باقات فعّالة، اشتركي الآن')).toBeOnTheScreen();
  });
});

describe('the verification gate in Arabic', () => {
  inArabic();

  it('explains in Arabic from the reading side, and alerts in Arabic while still unverified', async () => {
    // Overriding `verified` sends the retry down the gate's unverified branch, which alerts and
    // leaves the message strip alone.
    fakeBackend.on('ValidateLogin', loginAnswer({ ...nora, verified: 'No' }));
    // The gate reads its address and password from `data` inside the route params; without that
    // nesting both would be empty.
    await renderScene('verifiedUser', { data: { userEmail: 'nora@vexa.test', password: 'pw' } });
    const text = screen.getByTestId('gate-text');
    // A regular expression lets this sentence match as part of the longer gate text.
    expect(text).toHaveTextContent(/لم يتم تأكيد بريدكِ الإلكتروني nora@vexa.test بعد/);
    // The English text is forced to the left; the Arabic one is left to the layout.
    expect(StyleSheet.flatten(text.props.style).textAlign).toBeUndefined();
    await press('login-button');
    // The gate passes a title alone, so the message argument is undefined.
    expect(Alert.alert).toHaveBeenCalledWith('لم يتم تأكيد بريدكِ الإلكتروني بعد', undefined);
    expect(screen.getByTestId('login-button')).toHaveTextContent('تسجيل الدخول');
  });
});

describe('the password reset in Arabic', () => {
  inArabic();

  it('checks in Arabic and confirms the link in Arabic, the address left to right', async () => {
    fakeBackend.on('SendUserNewPassword', { json: { Status: 'Success' } });
    await renderScene('resetPassword', undefined);
    const field = screen.getByPlaceholderText('عنوان البريد الإلكتروني');
    expect(StyleSheet.flatten(field.props.style)).toMatchObject({ writingDirection: 'ltr' });
    // An address with no domain fails the form's own check. The correction below must then replace
    // that error with the confirmation.
    await act(async () => fireEvent.changeText(field, 'nora@'));
    await press('submit-button');
    expect(strip()).toHaveTextContent('يجب أن يكون البريد الإلكتروني عنوانًا صالحًا.');
    await act(async () => fireEvent.changeText(field, 'nora@vexa.test'));
    await press('submit-button');
    expect(strip()).toHaveTextContent('تم إرسال رابط جديد لإعادة تعيين كلمة المرور إلى nora@vexa.test');
  });
});
