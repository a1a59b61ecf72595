/*
 * Drives the profile completion scene as the rendered app shows it. A test opens the scene with a
 * sign-in's user, password and record of missing fields, acts through the shared form helpers,
 * then reads what came out: the requests the fake backend recorded, the current scene, the strip,
 * the toast, the alert and the stored session. Answers are registered before the press that needs
 * them, and where several are passed in one call, each later request takes the next one. The
 * tracked events and the stored items are shared module state, so checks look at what a step left
 * there.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import { startAnalytics } from '../../../app/analytics';
import { navigationRef } from '../../../app/navigation';
import { AppState, STORAGE_KEY } from '../../../session/AppState';
import { tracked } from '../../../test/analyticsMock';
import { fakeBackend } from '../../../test/fakeBackend';
import {
  accountRefusal,
  accountSuccess,
  confirmDate,
  dateRowTexts,
  ERROR_ALERT,
  incompleteUser,
  isMarked,
  leave,
  pickDate,
  press,
  settle,
  shownPicker,
  stripText,
  toastText,
  typeIn,
  unusableAnswers,
  updatedUser,
} from '../../../test/fixtures/registration';
import { heldAnswer } from '../../../test/heldAnswer';
import { currentScene, renderScene } from '../../../test/render';
import { items } from '../../../test/secureStoreMock';

/**
 * Expected back unchanged, inner space included, in the verification gate's params. The exact body
 * comparisons also show that it never travels in the UpdateProfile request.
 */
const PASSWORD = 'Maya 2024fit';
/**
 * The key order here decides nothing: cell_number stands before birth_date, yet the request is
 * expected to carry BirthDate before MobilePhone.
 */
const allMissing = { first_name: true, last_name: true, cell_number: true, birth_date: true };

/**
 * A function and not a constant, so that each call reads the requests on record at that moment.
 */
const updateRequests = () => fakeBackend.requestsTo('UpdateProfile');
const spinner = () => screen.queryByTestId('continue-button-spinner');
/**
 * What each request carries whatever was asked. Key order matters: some tests compare the
 * serialized text, so moving a key here breaks them even though the values are the same.
 */
const fixed = { TQ_ID: '100234', business_id: 'abcdefabcdefabcdefabcdef', token: 'tok-maya' };

/**
 * Opens the scene as sign-in would, with the same user and password each time, so that only the
 * missing-field record varies. The scene is asked for as loginVerify but reports itself as
 * loginVerifyModal.
 */
async function open(missingField: Record<string, unknown>) {
  await renderScene('loginVerify', { data: { user: incompleteUser, password: PASSWORD, missing_field: missingField } });
}

/**
 * Tells which items are drawn. The result follows the order of this list, so expected arrays must
 * be written in the same order.
 */
const shownItems = () =>
  ['first-name', 'last-name', 'phone-number', 'date-of-birth'].filter((id) => screen.queryByTestId(id) !== null);

// Analytics runs in each test, so the tracking checks below leave "App Load" out of what they
// compare.
beforeEach(() => {
  startAnalytics();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('what profile completion asks for', () => {
  // Columns: case name, the missing-field record, the test ids expected, and what the body holds
  // beyond the fixed fields. Flags count by truthiness: 1 and "yes" ask for an item, while 0, ""
  // and null do not. An unknown key asks for nothing, and with nothing asked Continue still sends
  // the three fixed fields.
  it.each<[string, Record<string, unknown>, string[], object]>([
    ['only the phone', { cell_number: true, birth_date: false }, ['phone-number'], { MobilePhone: '0509998877' }],
    ['a flag set by a number or a text', { first_name: 1, last_name: 'yes', cell_number: 0, birth_date: '' }, ['first-name', 'last-name'], { FirstName: 'Maya', LastName: 'Karim' }],
    ['a key it does not know', { email: true, first_name: null }, [], {}],
    ['nothing', {}, [], {}],
  ])('%s: shows only those items, and Continue sends them after the three fixed fields', async (_name, missing, shown, extra) => {
    fakeBackend.on('UpdateProfile', accountSuccess(updatedUser('Yes')));
    await open(missing);
    expect(screen.getByText('* All fields are mandatory')).toBeOnTheScreen();
    expect(shownItems()).toEqual(shown);
    if (shown.includes('first-name')) await typeIn('first-name', 'Maya');
    if (shown.includes('last-name')) await typeIn('last-name', 'Karim');
    if (shown.includes('phone-number')) await typeIn('phone-number', '0509998877');
    await press('continue-button');
    // Compared as text, so both order and absence count: an item that was not asked for must have
    // no key at all. For the phone-only case the text is the three fixed pairs followed by
    // MobilePhone and nothing else.
    expect(updateRequests()[0].rawBody).toBe(JSON.stringify({ ...fixed, ...extra }));
  });

  it('draws the fields in order with their keyboards, and Continue at full strength', async () => {
    await open(allMissing);
    expect(shownItems()).toEqual(['first-name', 'last-name', 'phone-number', 'date-of-birth']);
    expect(screen.getByTestId('first-name').props).toMatchObject({ placeholder: 'First Name', autoCapitalize: 'none', autoCorrect: false });
    expect(screen.getByTestId('last-name').props).toMatchObject({ placeholder: 'Last Name', autoCapitalize: 'none', autoCorrect: false });
    expect(screen.getByTestId('phone-number').props).toMatchObject({ placeholder: 'Phone Number', keyboardType: 'phone-pad', autoCapitalize: 'none' });
    // The phone pad has no return key of registration's kind.
    expect(screen.getByTestId('phone-number').props.returnKeyType).toBeUndefined();
    expect(dateRowTexts()).toEqual(['Month', 'Day', 'Year']);
    // The colour is the faint white that registration gives its button while the form is
    // incomplete. Here the button keeps its full look even with all four items empty.
    expect(StyleSheet.flatten(screen.getByTestId('continue-button').props.style).backgroundColor).not.toBe('rgba(255, 255, 255, 0.4)');
    // A fixed turn: it checks that opening sends nothing; a request from an opening effect would be
    // on record within one timer turn (the client calls fetch at once).
    await settle();
    expect(fakeBackend.requests).toEqual([]);
  });
});

describe('leaving a field', () => {
  // Columns: field, text typed, and the toast expected, or null when the text passes. Blank and
  // whitespace-only names both fail, and so does an apostrophe, while "Al-Karim 2" passes with its
  // hyphen, space and digit. "+966 50" fails as a phone number because of the plus sign and the
  // space.
  it.each<[string, string, string | null]>([
    ['first-name', '', 'First Name is Required and should contain only letters, digites, space and comma'],
    ['first-name', '  ', 'First Name is Required and should contain only letters, digites, space and comma'],
    ['last-name', "O'Hara", 'Last Name is Required and should contain only letters, digites, space and comma'],
    ['phone-number', '', 'Phone Number field is required'],
    ['phone-number', '+966 50', 'Phone Number should contain only numbers '],
    ['phone-number', '0509998877', null],
    ['last-name', 'Al-Karim 2', null],
  ])('%s left as %j toasts %j and marks the field when it does', async (id, text, toast) => {
    await open(allMissing);
    await typeIn(id, text);
    expect(isMarked(id)).toBe(false); // typing does not touch the mark
    await leave(id);
    expect(toastText()).toBe(toast);
    expect(isMarked(id)).toBe(toast !== null);
    // Leaving a field speaks through the toast alone; the strip is kept for Continue and for the
    // backend's refusals.
    expect(stripText()).toBeNull();
  });

  // It is the second leaving that clears the mark: the flag is worked out afresh from the text
  // each time the field loses focus, and typing alone would leave it set.
  it('clears the mark when the field is left valid', async () => {
    await open(allMissing);
    await leave('phone-number');
    expect(isMarked('phone-number')).toBe(true);
    await typeIn('phone-number', '0509998877');
    await leave('phone-number');
    expect(isMarked('phone-number')).toBe(false);
  });

  // One field is left empty and the other holds a text the phone rule rejects, so both carry marks
  // when Continue is pressed. The request must go out regardless, and the judgement is the
  // backend's, whose message lands in the strip.
  it('never stops Continue: marked and empty values are sent as typed', async () => {
    fakeBackend.on('UpdateProfile', accountRefusal({ string: ['The mobile phone must contain only digits.'] }));
    await open({ first_name: true, cell_number: true });
    await leave('first-name');
    await typeIn('phone-number', '+966 50');
    await leave('phone-number');
    await press('continue-button');
    // An asked item left empty goes out as an empty string. Only items that were not asked for are
    // dropped from the body.
    expect(updateRequests()[0].body).toEqual({ ...fixed, FirstName: '', MobilePhone: '+966 50' });
    expect(stripText()).toBe('The mobile phone must contain only digits.');
  });
});

describe('date of birth', () => {
  // The date is the one item that can hold Continue back. The press turns the spinner on before
  // the check runs, so the missing spinner shows that this early exit turns it off again.
  it('is demanded when asked for, marks the row, and sends nothing', async () => {
    await open({ birth_date: true });
    await press('continue-button');
    expect(stripText()).toBe('Date of Birth is required');
    expect(isMarked('date-of-birth')).toBe(true);
    expect(spinner()).toBeNull();
    expect(updateRequests()).toEqual([]);
  });

  it('offers 1 January 1917 to 1 January 2012, opens inside that range, and sends the picked day', async () => {
    fakeBackend.on('UpdateProfile', accountSuccess(updatedUser('Yes')));
    await open({ birth_date: true });
    // Pressed without a date first, so that the row is marked and the next step can show that
    // opening the picker takes the mark away.
    await press('continue-button');
    await act(async () => fireEvent.press(screen.getByTestId('date-of-birth')));
    expect(isMarked('date-of-birth')).toBe(false);
    const { minimumDate, maximumDate, date } = shownPicker();
    // The picker's limits are read as milliseconds, hence getTime(). Both ends are local
    // midnights, so the expected values must be built from local date parts too.
    expect(minimumDate).toBe(new Date(1917, 0, 1).getTime());
    expect(maximumDate).toBe(new Date(2012, 0, 1).getTime());
    // Today lies after the latest day allowed, so a picker that started at the current day would
    // open beyond its own maximum.
    expect(date).toBeLessThanOrEqual(maximumDate);
    await confirmDate(new Date(1990, 2, 5));
    expect(dateRowTexts()).toEqual(['Mar', '05', '1990']);
    await press('continue-button');
    // Month index 2 is March: the row reads Mar, 05, 1990 while the request carries 1990-03-05,
    // zero-padded and free of the display language.
    expect(updateRequests()[0].rawBody).toBe(JSON.stringify({ ...fixed, BirthDate: '1990-03-05' }));
  });
});

describe('the UpdateProfile request and its roads', () => {
  it('sends the fixed fields and every asked item in order, as typed, and spins while it runs', async () => {
    // The answer never comes, which keeps the form in its waiting state while the spinner and the
    // request are examined.
    fakeBackend.on('UpdateProfile', { hang: true });
    await open(allMissing);
    await typeIn('first-name', ' Maya ');
    await typeIn('last-name', 'karim');
    await typeIn('phone-number', '0509998877');
    await pickDate(new Date(1990, 2, 5));
    await press('continue-button');

    expect(spinner()).toBeOnTheScreen();
    const [request] = updateRequests();
    expect(request.path).toBe('/api/vexa/UpdateProfile');
    expect(request.method).toBe('POST');
    expect(request.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
    // Spaces around the first name and the lower-case last name must survive as typed. BirthDate
    // goes before MobilePhone although the phone field stands above the date row on the screen.
    expect(request.rawBody).toBe(
      JSON.stringify({ ...fixed, FirstName: ' Maya ', LastName: 'karim', BirthDate: '1990-03-05', MobilePhone: '0509998877' }),
    );
  });

  it('verified: stores the updated record and resets to the drawer, tracking nothing', async () => {
    fakeBackend.on('UpdateProfile', accountSuccess(updatedUser('Yes')));
    await open({ cell_number: true });
    await typeIn('phone-number', '0509998877');
    await press('continue-button');
    await waitFor(() => expect(currentScene()).toBe('classes')); // the reset comes once the record is stored

    // The stored session is the answer's record plus derived keys: authToken repeats the token, id
    // the tq_id, and name joins first and last name. With nothing stored, the 'null' fallback
    // makes the match fail instead of the parse.
    expect(JSON.parse(items.get(STORAGE_KEY) ?? 'null')).toMatchObject({
      ...updatedUser('Yes'),
      authToken: 'tok-maya',
      id: '100234',
      name: 'Maya Karim',
    });
    expect(AppState.isUserLoggedIn()).toBe(true);
    expect(currentScene()).toBe('classes');
    // A single route inside the drawer means the stack was reset, so going back cannot return to
    // the completed form.
    expect(navigationRef.getRootState()?.routes[0]?.state?.routes).toHaveLength(1);
    expect(tracked.filter((e) => e.event !== 'App Load')).toEqual([]);
  });

  it("not verified: opens the gate with the response's e-mail and the password from sign-in", async () => {
    // Two answers for two presses: the refusal first puts a message in the strip, so that the
    // check at the end can show the second answer removed it.
    fakeBackend.on('UpdateProfile', accountRefusal('Try again.'), accountSuccess(updatedUser('No')));
    await open({ cell_number: true });
    await typeIn('phone-number', '0509998877');
    await press('continue-button');
    await press('continue-button');

    expect(currentScene()).toBe('verifiedUserModal');
    // The address is the one in the update's answer, since this form never asks for an e-mail. The
    // password is the one the scene was opened with.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ data: { userEmail: 'Maya@Vexa.test', password: PASSWORD } });
    // An unverified member is not signed in yet, so no session may be written on this road.
    expect(items.has(STORAGE_KEY)).toBe(false);
    expect(tracked.filter((e) => e.event !== 'App Load')).toEqual([]);
    // The gate was pushed on top of the form and not put in its place, so going back finds the
    // form still open.
    await press('back-arrow');
    expect(currentScene()).toBe('loginVerifyModal');
    expect(stripText()).toBeNull(); // the earlier refusal's message went with the answer
  });

  // A refusal may carry its message as plain text or inside a record of lists. From a list only
  // the first message is shown: "Second" must not reach the strip.
  it.each<[string, unknown, string]>([
    ['a text', 'Unauthenticated.', 'Unauthenticated.'],
    ['a record with two messages', { string: ['The birth date is not a valid date.', 'Second'] }, 'The birth date is not a valid date.'],
  ])('refused with %s: shows one message and keeps the typed values', async (_name, error, message) => {
    fakeBackend.on('UpdateProfile', accountRefusal(error));
    await open({ cell_number: true });
    await typeIn('phone-number', '0509998877');
    await press('continue-button');
    expect(stripText()).toBe(message);
    expect(screen.getByTestId('phone-number').props.value).toBe('0509998877');
    expect(spinner()).toBeNull();
    expect(currentScene()).toBe('loginVerifyModal');
  });
});

describe('answers the form cannot use', () => {
  // Adds two cases to the shared ones: a success that leads down neither road, because verified is
  // an empty string, and a refusal with no text to show. Both must end like an unreadable answer.
  it.each([
    ...unusableAnswers,
    ['a success whose verified is neither "Yes" nor "No"', accountSuccess(updatedUser(''))],
    ['a refusal whose record holds no message', accountRefusal({ string: [] })],
  ])('%s: common alert, strip emptied, spinner stopped, nothing stored', async (_name, answer) => {
    // The readable refusal comes first so that the strip holds a message; without it, an empty
    // strip after the second press would prove nothing.
    fakeBackend.on('UpdateProfile', accountRefusal('Unauthenticated.'), answer);
    await open({ cell_number: true });
    await press('continue-button');
    expect(stripText()).toBe('Unauthenticated.');
    await press('continue-button');

    // Exactly one alert over two presses: the first refusal had a text and so raised none.
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    expect(Alert.alert).toHaveBeenCalledWith(...ERROR_ALERT);
    expect(stripText()).toBeNull();
    expect(spinner()).toBeNull();
    expect(items.has(STORAGE_KEY)).toBe(false);
    expect(currentScene()).toBe('loginVerifyModal');
  });

  // The handler holds the request open until release, which lets the screen be closed between
  // sending and answering. The answer is a verified success, the one that would store a session
  // and reset the navigation if it were applied.
  it('an answer that comes after the screen closed is not applied', async () => {
    const pending = heldAnswer();
    fakeBackend.on('UpdateProfile', pending.handler);
    await open({ cell_number: true });
    await press('continue-button');
    // Whether the answer comes while the sheet slides away or after it is gone, it is not applied.
    await press('back-arrow');
    await pending.release(accountSuccess(updatedUser('Yes')));
    // A fixed turn: it checks that nothing is stored. An applied answer would be stored through
    // promises alone (the store is in memory), so a timer turn after the answer is long enough.
    await settle();
    expect(items.has(STORAGE_KEY)).toBe(false);
    expect(currentScene()).toBe('classes');
  });
});

describe('profile completion on answers as backends send them', () => {
  const phoneOnly = { cell_number: true };
  // Registers an answer only when one is given; the cases without one expect that no request is
  // made. The answer's user record is passed as is, so a case can drop a key or change its type.
  async function continueWith(user: Record<string, unknown>, answer?: Record<string, unknown>) {
    if (answer) fakeBackend.on('UpdateProfile', { json: { status: 'Success', user: answer } });
    await renderScene('loginVerify', { data: { user, password: PASSWORD, missing_field: phoneOnly } });
    await typeIn('phone-number', '0509998877');
    await press('continue-button');
  }

  // Credentials go out in the type they came in: the number 100234 must not turn into "100234".
  // The expected values are spread after the fixed ones and so replace TQ_ID and token there.
  it.each<[string, Record<string, unknown>, object]>([
    ['a numeric tq_id and token, sent on as received', { ...incompleteUser, tq_id: 100234, token: 5150 }, { TQ_ID: 100234, token: 5150 }],
    ['text credentials', incompleteUser, { TQ_ID: '100234', token: 'tok-maya' }],
  ])('from a sign-in with %s: the request carries them', async (_label, user, sent) => {
    await continueWith(user, updatedUser('No'));
    await waitFor(() => expect(updateRequests()).toHaveLength(1));
    expect(updateRequests()[0].body).toEqual({ ...fixed, ...sent, MobilePhone: '0509998877' });
  });

  // Without a token and a tq_id there is nothing to identify the member by, so the form stops
  // before the request. A user record that is empty altogether ends the same way.
  it.each<[string, Record<string, unknown>]>([
    ['no token', { ...incompleteUser, token: undefined }],
    ['tq_id null', { ...incompleteUser, tq_id: null }],
    ['no user record at all', {}],
  ])('from a sign-in with %s: the error alert, and nothing is sent or stored', async (_label, user) => {
    await continueWith(user);
    // The alert stands in for the request: once it is up, nothing is sent after it.
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith(...ERROR_ALERT));
    expect(updateRequests()).toHaveLength(0);
    expect(spinner()).toBeNull();
    expect(currentScene()).toBe('loginVerifyModal');
  });

  // Each road demands only what it uses. Storing a session needs the token and tq_id but no Email;
  // opening the gate needs Email but no token. Taking away the one value a road depends on leads
  // to the alert.
  it.each<[string, 'signed in' | 'the verification gate' | 'the error alert', Record<string, unknown>]>([
    ['verified with a numeric tq_id', 'signed in', { ...updatedUser('Yes'), tq_id: 100234 }],
    ['verified without Email', 'signed in', { ...updatedUser('Yes'), Email: undefined }],
    ['unverified without a token', 'the verification gate', { ...updatedUser('No'), token: undefined }],
    ['verified without a token', 'the error alert', { ...updatedUser('Yes'), token: undefined }],
    ['unverified without Email', 'the error alert', { ...updatedUser('No'), Email: undefined }],
  ])('an update answered %s: the member sees %s', async (_label, seen, answer) => {
    await continueWith(incompleteUser, answer);
    if (seen === 'signed in') {
      await waitFor(() => expect(currentScene()).toBe('classes'));
      // The record keeps tq_id as the number it received, while the derived id is always text:
      // 100234 is stored beside "100234".
      expect(JSON.parse(items.get(STORAGE_KEY) ?? 'null')).toMatchObject({ tq_id: answer.tq_id, id: String(answer.tq_id) });
    } else if (seen === 'the verification gate') {
      await waitFor(() => expect(currentScene()).toBe('verifiedUserModal'));
      expect(navigationRef.getCurrentRoute()?.params).toEqual({ data: { userEmail: 'Maya@Vexa.test', password: PASSWORD } });
    } else {
      await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith(...ERROR_ALERT));
      expect(currentScene()).toBe('loginVerifyModal');
    }
    if (seen !== 'signed in') expect(items.has(STORAGE_KEY)).toBe(false);
    if (seen !== 'the error alert') expect(Alert.alert).not.toHaveBeenCalled();
  });
});
