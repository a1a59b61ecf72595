/*
 * Drives the registration scene from opening to each of its endings. Tests fill the form through
 * the shared helpers, press Register and then compare four traces: the requests sent, the
 * analytics events, the scene reached and the stored session. An answer has to be registered
 * before the press that asks for it, and a list of answers is used up one per request. Because
 * events pile up in one shared array, tests that press twice empty it in between to see only the
 * second outcome.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import { PASSWORD_MESSAGE } from './registrationRules';
import { startAnalytics } from '../../../app/analytics';
import { navigationRef } from '../../../app/navigation';
import { AppState, STORAGE_KEY } from '../../../session/AppState';
import { tracked } from '../../../test/analyticsMock';
import { fakeBackend } from '../../../test/fakeBackend';
import {
  accountRefusal,
  accountSuccess,
  cancelDate,
  confirmDate,
  dateRowTexts,
  ERROR_ALERT,
  isMarked,
  leave,
  pickDate,
  press,
  registeredUser,
  settle,
  shownPicker,
  stripText,
  typedRegistration,
  typeIn,
  unusableAnswers,
} from '../../../test/fixtures/registration';
import { heldAnswer } from '../../../test/heldAnswer';
import { currentScene, renderScene } from '../../../test/render';
import { items } from '../../../test/secureStoreMock';

/**
 * Joins the keys of the typed registration values to the test ids on the screen. The literal types
 * also let the helpers below refuse a field that does not exist.
 */
const fieldIds = {
  firstName: 'first-name',
  lastName: 'last-name',
  email: 'email',
  phoneNumber: 'phone-number',
  password: 'password',
  passwordConfirmation: 'password-confirmation',
} as const;
type Field = keyof typeof fieldIds;

const registrationRequests = () => fakeBackend.requestsTo('Registration');
const spinner = () => screen.queryByTestId('register-button-spinner');
/**
 * Drops the two events that belong to starting and opening, so what remains is what the outcome of
 * a Register press tracked.
 */
const outcomeEvents = () => tracked.filter((e) => e.event !== 'App Load' && e.event !== 'Register Page');
/**
 * Events are expected to carry what was typed, not what the backend returned, and name holds the
 * first name alone.
 */
const typedProps = {
  name: typedRegistration.firstName,
  email: typedRegistration.email,
  cell_number: typedRegistration.phoneNumber,
};
/**
 * The style is flattened first, because it may be a list in which a later entry overrides the
 * colour.
 */
const buttonColour = () => StyleSheet.flatten(screen.getByTestId('register-button').props.style).backgroundColor;
const DIMMED = 'rgba(255, 255, 255, 0.4)';

async function open() {
  await renderScene('register', undefined);
}

/**
 * Leaves each field after typing, so both the change and the leaving event run as they would for a
 * member. It sets no date, which lets tests stop at the point where only the date is missing.
 */
async function fill(values: Partial<Record<Field, string>> = typedRegistration) {
  for (const [field, text] of Object.entries(values) as [Field, string][]) {
    await typeIn(fieldIds[field], text);
    await leave(fieldIds[field]);
  }
}

/**
 * The complete, valid form: the starting point for each test that needs a request to go out.
 */
async function fillAll() {
  await fill();
  await pickDate(new Date(1990, 2, 5));
}

beforeEach(() => {
  startAnalytics();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('registration screen as it opens', () => {
  it('tracks "Register Page" once without properties, shows empty fields and the three date words, and sends nothing', async () => {
    await open();
    // Comparing the whole filtered list with one entry proves both halves of the claim: tracked
    // once, and with no properties.
    await waitFor(() => expect(tracked.filter((e) => e.event === 'Register Page')).toEqual([{ event: 'Register Page' }]));
    expect(screen.getByText('* All fields are mandatory')).toBeOnTheScreen();
    for (const id of Object.values(fieldIds)) expect(screen.getByTestId(id).props.value).toBe('');
    expect(dateRowTexts()).toEqual(['Month', 'Day', 'Year']);
    expect(stripText()).toBeNull();
    expect(buttonColour()).toBe(DIMMED);
    // A fixed turn: it checks that opening sends nothing; a request from an opening effect would be
    // on record within one timer turn (the client calls fetch at once).
    await settle();
    expect(fakeBackend.requests).toEqual([]);
  });

  // Only the listed props are compared; others may differ freely. The placeholder is compared
  // exactly, so the space after "Password" is part of what is expected.
  it.each<[Field, string, object]>([
    ['firstName', 'First Name', { autoCapitalize: 'none', autoCorrect: false }],
    ['lastName', 'Last Name', { autoCapitalize: 'none', autoCorrect: false }],
    ['email', 'Email', { keyboardType: 'email-address', autoCapitalize: 'none', autoCorrect: false }],
    ['phoneNumber', 'Phone Number', { keyboardType: 'numeric', returnKeyType: 'done', autoCapitalize: 'none' }],
    ['password', 'Password ', { secureTextEntry: true, autoCapitalize: 'none' }],
    ['passwordConfirmation', 'Password Confirmation', { secureTextEntry: true }],
  ])('draws the %s field with placeholder %j and its keyboard', async (field, placeholder, props) => {
    await open();
    const input = screen.getByTestId(fieldIds[field]);
    expect(input.props.placeholder).toBe(placeholder);
    expect(input.props).toMatchObject(props);
  });
});

describe('field events', () => {
  // Unlike profile completion, where typing leaves marks alone, here each change sets or clears
  // the mark by whether the text is empty. The message put up at the start has to outlast all of
  // these events, since only Register and its answer alter it.
  it('mark a field exactly while it is empty, on change and on leaving, and never touch the message', async () => {
    await open();
    await press('register-button'); // check 1 puts a message up
    expect(stripText()).toBe('First Name is Required and should contain only letters, digits, space and comma');

    await leave('email');
    expect(isMarked('email')).toBe(true);
    await typeIn('email', 'x');
    expect(isMarked('email')).toBe(false);
    await typeIn('email', '');
    expect(isMarked('email')).toBe(true);
    await typeIn('first-name', 'Lina');
    expect(isMarked('first-name')).toBe(false);
    expect(stripText()).toBe('First Name is Required and should contain only letters, digits, space and comma');
  });

  // The look and the behaviour are separate: the dimmed colour says the form is incomplete, yet
  // the button stays enabled so that a press can explain what is missing.
  it('draw Register at full strength only with six filled fields and a date, yet it is always pressable', async () => {
    await open();
    await fill();
    expect(buttonColour()).toBe(DIMMED);
    await pickDate(new Date(1990, 2, 5));
    expect(buttonColour()).not.toBe(DIMMED);
    // Emptying a single field is enough to dim the button again, even with the date still set.
    await typeIn('password-confirmation', '');
    expect(buttonColour()).toBe(DIMMED);
    expect(screen.getByTestId('register-button').props.accessibilityState).toMatchObject({ disabled: false });
  });
});

describe('checks on Register', () => {
  it('show the first failing check, mark its fields, stop the spinner and send nothing', async () => {
    await open();
    // The two passwords differ only in their last character, so the mismatch is what fails, and
    // the marks have to fall on both fields.
    await fill({ ...typedRegistration, password: 'abcdefg1', passwordConfirmation: 'abcdefg2' });
    await pickDate(new Date(1990, 2, 5));
    await press('register-button');
    expect(stripText()).toBe('Password and password confirmation must Match');
    expect(isMarked('password')).toBe(true);
    expect(isMarked('password-confirmation')).toBe(true);
    expect(spinner()).toBeNull();
    expect(registrationRequests()).toEqual([]);
  });

  it('refuse "&", "<" and ">" in the password with the password message', async () => {
    await open();
    // Both fields hold the same text, so the mismatch check cannot be what refuses it. The valid
    // sample "Lina 2024x" shows that a space is allowed.
    await fill({ ...typedRegistration, password: 'Lina&2024', passwordConfirmation: 'Lina&2024' });
    await pickDate(new Date(1990, 2, 5));
    await press('register-button');
    expect(stripText()).toBe(PASSWORD_MESSAGE);
    expect(registrationRequests()).toEqual([]);
  });

  it('leave flags of earlier attempts in place: only the field events clear them', async () => {
    await open();
    await press('register-button');
    expect(isMarked('first-name')).toBe(true);
    // A bare change event with no leaving after it, so the cleared mark can only come from the
    // change itself.
    await act(async () => fireEvent.changeText(screen.getByTestId('first-name'), 'Lina'));
    await press('register-button'); // now check 2 fails
    expect(stripText()).toBe('Last Name is Required and should contain only letters, digits, space and comma');
    expect(isMarked('first-name')).toBe(false); // cleared by its change, not by the check
    expect(isMarked('last-name')).toBe(true);
  });

  it('demand a date last, and opening the picker removes the mark', async () => {
    await open();
    // All six texts are valid and only the date is missing. Its message can appear only because
    // the checks before it have passed.
    await fill();
    await press('register-button');
    expect(stripText()).toBe('Date of Birth is required');
    expect(isMarked('date-of-birth')).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('date-of-birth')));
    expect(isMarked('date-of-birth')).toBe(false);
    await cancelDate();
    expect(dateRowTexts()).toEqual(['Month', 'Day', 'Year']); // cancelling sets nothing
  });
});

describe('date picker', () => {
  it('offers today back to 112 years ago, and a picked day fills the row as month, day, year', async () => {
    // Taken before the screen opens: the picker's "today" falls somewhere between this moment and
    // the assertion, so it is checked as a range and not as an exact value.
    const before = Date.now();
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('date-of-birth')));
    const { minimumDate, maximumDate } = shownPicker();
    expect(maximumDate).toBeGreaterThanOrEqual(before);
    expect(maximumDate).toBeLessThanOrEqual(Date.now());
    const latest = new Date(maximumDate);
    const earliest = new Date(latest);
    // Worked out from the maximum the picker reported, so both ends share one moment and can be
    // compared to the millisecond. A maximum in 2025, for instance, gives a minimum in 1913.
    earliest.setFullYear(latest.getFullYear() - 112);
    expect(minimumDate).toBe(earliest.getTime());

    await confirmDate(new Date(1990, 2, 5));
    expect(dateRowTexts()).toEqual(['Mar', '05', '1990']);
  });
});

describe('the Registration request and its roads', () => {
  it('sends the typed fields exactly, in order, with Gender "Female", and shows a spinner while it runs', async () => {
    // Holding the answer back keeps the request running, so the spinner can be seen and a second
    // press can happen meanwhile.
    const pending = heldAnswer();
    fakeBackend.on('Registration', pending.handler);
    await open();
    await fillAll();
    await press('register-button');
    expect(spinner()).toBeOnTheScreen();

    const [request] = registrationRequests();
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/api/vexa/Registration');
    expect(request.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
    // Compared as text, so the key order counts. The space after the last name and the capitals in
    // the e-mail stay as typed, the confirmation is not sent, and Gender goes out although the
    // form has no field for it.
    expect(request.rawBody).toBe(
      JSON.stringify({
        FirstName: 'Lina Mae',
        LastName: 'Al-Saleh ',
        Password: 'Lina 2024x',
        Email: 'Lina.New@Vexa.TEST',
        MobilePhone: '0501234567',
        BirthDate: '1990-03-05',
        Gender: 'Female',
        business_id: 'abcdefabcdefabcdefabcdef',
      }),
    );

    // The button stays pressable: a second press runs the checks and sends again.
    await press('register-button');
    expect(registrationRequests()).toHaveLength(2);
    // The refusal ends the wait, and the test lets the spinner disappear before it finishes so
    // that no state change is left pending.
    await pending.release(accountRefusal('The email has already been taken.'));
    await waitFor(() => expect(spinner()).toBeNull());
  });

  it('verified: tracks "Register Success, User Verified", stores the session and resets to the drawer', async () => {
    fakeBackend.on('Registration', accountSuccess(registeredUser('Yes')));
    await open();
    await fillAll();
    await press('register-button');
    await waitFor(() => expect(currentScene()).toBe('classes')); // the reset comes once the session is stored

    expect(outcomeEvents()).toEqual([{ event: 'Register Success, User Verified', properties: typedProps }]);
    // The derived name joins both typed names with a space and keeps the one at the end: "Lina
    // Mae" and "Al-Saleh " give "Lina Mae Al-Saleh ". The derived id is the tq_id as text.
    expect(JSON.parse(items.get(STORAGE_KEY) ?? 'null')).toMatchObject({
      ...registeredUser('Yes'),
      authToken: 'tok-new',
      id: '100300',
      name: 'Lina Mae Al-Saleh ',
    });
    expect(AppState.isUserLoggedIn()).toBe(true);
    expect(currentScene()).toBe('classes');
    expect(navigationRef.getRootState()?.routes[0]?.state?.routes).toHaveLength(1); // nothing to go back to
  });

  it('not verified: tracks "Register Success, User Not Verified" and opens the gate with the e-mail as typed here', async () => {
    // The refusal leaves a message in the strip, which the last check needs in order to show that
    // the later success removed it.
    fakeBackend.on('Registration', accountRefusal('Try again.'), accountSuccess(registeredUser('No')));
    await open();
    await fillAll();
    await press('register-button');
    // Emptied in place, because the array is shared with the analytics mock. This drops the
    // "Register Fail" of the first press.
    tracked.length = 0;
    await press('register-button');

    expect(outcomeEvents()).toEqual([{ event: 'Register Success, User Not Verified', properties: typedProps }]);
    expect(currentScene()).toBe('verifiedUserModal');
    // The gate receives the address from the form, capitals included, and not the one in the
    // answer. The typed password goes along with it.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      data: { userEmail: 'Lina.New@Vexa.TEST', password: 'Lina 2024x' },
    });
    expect(items.has(STORAGE_KEY)).toBe(false);
    expect(AppState.isUserLoggedIn()).toBe(false);
    await press('back-arrow');
    expect(currentScene()).toBe('registerModal');
    expect(stripText()).toBeNull(); // the earlier refusal's message went with the answer
  });

  // A refusal is an ordinary outcome: it is tracked and explained in the strip, and the form stays
  // open with its values so the member can correct them.
  it('refused: tracks "Register Fail" with the typed values and shows the error text, keeping the fields', async () => {
    fakeBackend.on('Registration', accountRefusal('The email has already been taken.'));
    await open();
    await fillAll();
    await press('register-button');

    expect(outcomeEvents()).toEqual([{ event: 'Register Fail', properties: typedProps }]);
    expect(stripText()).toBe('The email has already been taken.');
    expect(screen.getByTestId('email').props.value).toBe('Lina.New@Vexa.TEST');
    expect(spinner()).toBeNull();
    expect(currentScene()).toBe('registerModal');
    expect(items.has(STORAGE_KEY)).toBe(false);
  });

  it('tracks no "User Login" on any road', async () => {
    fakeBackend.on('Registration', accountSuccess(registeredUser('Yes')));
    await open();
    await fillAll();
    await press('register-button');
    // Waiting for the end of the road matters: an event missing halfway through could still arrive
    // later.
    await waitFor(() => expect(currentScene()).toBe('classes')); // the road has ended
    expect(tracked.map((e) => e.event)).not.toContain('User Login');
  });
});

describe('answers the form cannot use', () => {
  // "Pending" arrives in a well-formed success but matches neither road, so it has to end like the
  // unreadable answers in the shared list.
  it.each([
    ...unusableAnswers,
    ['a success whose verified is neither "Yes" nor "No"', accountSuccess(registeredUser('Pending'))],
  ])('%s: common alert, strip emptied, spinner stopped, nothing stored or tracked', async (_name, answer) => {
    fakeBackend.on('Registration', accountRefusal('The email has already been taken.'), answer);
    await open();
    await fillAll();
    await press('register-button'); // first a refusal puts a message up
    tracked.length = 0;
    await press('register-button');

    // One alert for two presses: the first refusal had a text for the strip and needed none.
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    expect(Alert.alert).toHaveBeenCalledWith(...ERROR_ALERT);
    expect(stripText()).toBeNull();
    expect(spinner()).toBeNull();
    // An unusable answer counts as neither a success nor a failure, so not even "Register Fail"
    // may be tracked.
    expect(outcomeEvents()).toEqual([]);
    expect(items.has(STORAGE_KEY)).toBe(false);
    expect(currentScene()).toBe('registerModal');
  });

  // The backend did refuse here, and that is why the event is tracked, unlike for an unusable
  // answer. Only the text is missing: the error is a record holding just a number, so the alert
  // takes its place.
  it('a refusal with no error text: "Register Fail" is tracked and the common alert stands in for the text', async () => {
    fakeBackend.on('Registration', accountRefusal({ code: 7 }));
    await open();
    await fillAll();
    await press('register-button');
    expect(Alert.alert).toHaveBeenCalledWith(...ERROR_ALERT);
    expect(outcomeEvents()).toEqual([{ event: 'Register Fail', properties: typedProps }]);
    expect(stripText()).toBeNull();
  });

  it('an answer that comes after the screen closed is not applied', async () => {
    const pending = heldAnswer();
    fakeBackend.on('Registration', pending.handler);
    await open();
    await fillAll();
    await press('register-button');
    await press('back-arrow');
    // A verified success is the telling answer to release: applied, it would both store a session
    // and track an event.
    await pending.release(accountSuccess(registeredUser('Yes')));
    // A fixed turn: it checks that nothing is stored or tracked. An applied answer would get there
    // through promises alone (the store is in memory), so a timer turn after the answer is long enough.
    await settle();
    expect(items.has(STORAGE_KEY)).toBe(false);
    expect(outcomeEvents()).toEqual([]);
    expect(currentScene()).toBe('classes');
  });
});

describe('registration answers as backends send them', () => {
  // Takes the two credentials out of the record, so that the keys are truly absent and not merely
  // null or undefined.
  const { token: _token, tq_id: _tqId, ...withoutCredentials } = registeredUser('No');
  // The gate needs nothing from the answer but its verdict, since the address and password come
  // from the form; hence even an answer without Email leads there. In profile completion the same
  // gap ends in the alert. Signing in needs both token and tq_id, and a null counts as missing.
  it.each<[string, 'the verification gate' | 'signed in' | 'the error alert', Record<string, unknown>]>([
    ['unverified without a token or tq_id', 'the verification gate', withoutCredentials],
    ['unverified with token null', 'the verification gate', { ...registeredUser('No'), token: null }],
    ['unverified without Email', 'the verification gate', { ...registeredUser('No'), Email: undefined }],
    ['verified with a numeric tq_id', 'signed in', { ...registeredUser('Yes'), tq_id: 100300 }],
    ['verified without Email', 'signed in', { ...registeredUser('Yes'), Email: undefined }],
    ['verified without a token', 'the error alert', { ...registeredUser('Yes'), token: undefined }],
    ['verified with tq_id null', 'the error alert', { ...registeredUser('Yes'), tq_id: null }],
  ])('%s: the member sees %s', async (_label, seen, user) => {
    fakeBackend.on('Registration', { json: { status: 'Success', user } });
    await open();
    await fillAll();
    await press('register-button');
    if (seen === 'the verification gate') {
      await waitFor(() => expect(currentScene()).toBe('verifiedUserModal'));
      expect(navigationRef.getCurrentRoute()?.params).toEqual({ data: { userEmail: 'Lina.New@Vexa.TEST', password: 'Lina 2024x' } });
    } else if (seen === 'signed in') {
      await waitFor(() => expect(currentScene()).toBe('classes'));
      // The number received stays a number under tq_id, while id holds its text: 100300 and
      // "100300".
      expect(JSON.parse(items.get(STORAGE_KEY) ?? 'null')).toMatchObject({ tq_id: user.tq_id, id: String(user.tq_id) });
    } else {
      await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith(...ERROR_ALERT));
      expect(currentScene()).toBe('registerModal');
      // A verified answer without credentials must not be tracked as a success, because the member
      // was not signed in.
      expect(outcomeEvents()).toEqual([]);
    }
    // Holds for all three endings, so it stands outside the branches: whichever road was taken,
    // the form is no longer waiting.
    expect(spinner()).toBeNull();
    if (seen !== 'signed in') expect(items.has(STORAGE_KEY)).toBe(false);
    if (seen !== 'the error alert') expect(Alert.alert).not.toHaveBeenCalled();
  });
});
