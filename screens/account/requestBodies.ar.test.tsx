/*
 * Fills in four account forms with the same input, once in English and once in Arabic, and
 * requires the request texts of the two runs to be identical. One run resets the fake backend,
 * then renders, fills, submits and unmounts each scene in turn, and finally reads the backend's
 * record. That record is the shared state: `send` counts in it, so it has to be emptied before
 * each run. The language is set before a run starts, because the scenes are rendered inside it.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { setLanguage } from '../../i18n';
import { ar } from '../../i18n/ar';
import { en } from '../../i18n/en';
import { fakeBackend } from '../../test/fakeBackend';
import { refusal } from '../../test/fixtures/account';
import { incompleteUser, typedRegistration } from '../../test/fixtures/registration';
import { answerDialog } from '../../test/nativePickerMock';
import { renderScene } from '../../test/render';

// The Arabic edition changes what the member reads, never what the backend receives.

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * The blur has its own `act`, so the field has already re-rendered with the new text when its
 * leave check runs.
 */
async function typeIn(testID: string, text: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
  await act(async () => fireEvent(screen.getByTestId(testID), 'blur'));
}

/** Presses the form's button and waits for its request to `operation` to be on record. */
async function send(testID: string, operation: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  // Exactly one request since the reset: a form that sent twice would fail here too.
  await waitFor(() => expect(fakeBackend.requestsTo(operation)).toHaveLength(1));
}

/** Turns the date picker to 5 March 1990 and confirms it, by its role: its caption is the edition's. */
async function pickBirthDate() {
  // Months count from zero, so 2 is March; the parts are local time, and the body must still say
  // 1990-03-05.
  const date = new Date(1990, 2, 5);
  await act(async () => fireEvent.press(screen.getByTestId('date-of-birth')));
  if (Platform.OS === 'android') {
    await act(async () => answerDialog(date));
    return;
  }
  const [picker] = screen.container.queryAll((node) => node.type === 'RNDateTimePicker');
  await act(async () => fireEvent(picker, 'change', { nativeEvent: { timestamp: date.getTime() } }));
  const [confirm] = screen.getAllByRole('button').filter((node) => node.props.accessibilityLabel !== undefined && /^(Confirm|تأكيد)$/.test(node.props.accessibilityLabel));
  await act(async () => fireEvent.press(confirm));
}

/** Signs in, registers, completes a profile and asks for a reset link with the same input; the raw bodies sent, in order. */
async function sentBodies(): Promise<string[]> {
  fakeBackend.reset();
  fakeBackend.on('ValidateLogin', refusal('No'));
  fakeBackend.on('Registration', refusal('No'));
  fakeBackend.on('UpdateProfile', refusal('No'));
  fakeBackend.on('SendUserNewPassword', { json: { Status: 'Success' } });

  await renderScene('login', undefined);
  await typeIn('user-name', 'Nora@Vexa.TEST');
  // The capitals in the address and the spaces around the password would expose an edition that
  // trims or changes case.
  await typeIn('password', ' Nora 2024 ');
  await send('sign-in-button', 'ValidateLogin');
  // Unmounted before the next scene, since the forms share test IDs such as `password` and
  // `first-name`.
  await cleanup();

  await renderScene('register', undefined);
  for (const [testID, text] of [
    ['first-name', typedRegistration.firstName],
    ['last-name', typedRegistration.lastName],
    ['email', typedRegistration.email],
    ['phone-number', typedRegistration.phoneNumber],
    ['password', typedRegistration.password],
    ['password-confirmation', typedRegistration.passwordConfirmation],
  ]) {
    await typeIn(testID, text);
  }
  await pickBirthDate();
  await send('register-button', 'Registration');
  await cleanup();

  const missing = { first_name: true, last_name: true, cell_number: true, birth_date: true };
  await renderScene('loginVerify', { data: { user: incompleteUser, password: 'Maya 2024fit', missing_field: missing } });
  await typeIn('first-name', 'Maya');
  await typeIn('last-name', 'Karim ');
  await typeIn('phone-number', '0509998877');
  await pickBirthDate();
  await send('continue-button', 'UpdateProfile');
  await cleanup();

  await renderScene('resetPassword', undefined);
  await typeIn('reset-email', 'Maya@Vexa.test');
  await send('submit-button', 'SendUserNewPassword');
  await cleanup();

  // The raw text is kept, not a parsed object, so key order and escaping count in the comparison
  // as well.
  return fakeBackend.requests.map((request) => `${request.operation} ${request.rawBody}`);
}

it('sends the sign-in, registration, profile completion and reset bodies byte for byte as the English edition does', async () => {
  setLanguage({ language: 'en', direction: 'ltr' }, en);
  const english = await sentBodies();
  setLanguage({ language: 'ar', direction: 'rtl' }, ar);
  const arabic = await sentBodies();
  // Cutting at the first space leaves the operation name. Without this check two equally
  // incomplete runs would pass as equal.
  expect(english.map((line) => line.split(' ')[0])).toEqual(['ValidateLogin', 'Registration', 'UpdateProfile', 'SendUserNewPassword']);
  // Pins the date itself: the comparison below would accept the same wrong day in both editions.
  expect(english[1]).toContain('"BirthDate":"1990-03-05"');
  expect(arabic).toEqual(english);
});
