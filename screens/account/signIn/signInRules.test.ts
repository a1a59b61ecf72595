/*
 * Checks the decisions behind the sign-in form as plain function calls, with no rendering and no
 * request. Tables of inputs go through the flag rule, the checks on leaving a field, the button's
 * look, the check before sending and the two road choosers. The builders fill in a whole record,
 * so a row states just what differs from the normal case. Expected messages are written out in
 * English, so the tests need `texts()` to give the English wording.
 */
import {
  initialSignInState,
  isFlagSet,
  leavePassword,
  leaveUserName,
  retryRoad,
  signInBlocker,
  signInButtonLook,
  signInRoad,
  type LoginBody,
  type RetryBody,
  type SignInState,
} from './signInRules';
import type { Result } from '../../../backend/result';

/**
 * Lays the change over the initial state, so `{}` stands for the untouched form and a row must
 * type both fields itself before the button can be enabled.
 */
const state = (change: Partial<SignInState>): SignInState => ({ ...initialSignInState, ...change });
const user = { verified: 'Yes', token: 't', tq_id: 'q', Email: 'nora@vexa.test' };
/**
 * `verified` is `unknown` so that rows can pass values the backend should not send; it replaces
 * the 'Yes' of `user`, even when it is undefined. Without a second argument no field is missing,
 * and `verified` decides the road.
 */
const login = (verified: unknown, missing_fields: Record<string, unknown> = {}): Result<LoginBody> => ({
  ok: true,
  body: { user: { ...user, verified }, missing_fields },
});

// Texts count by being non-empty and not by their meaning, so 'false' and '0' are set. Empty
// arrays and objects are set too, while -0 is not, because `-0 === 0` holds.
describe('the flag rule', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    [-1, true],
    ['yes', true],
    ['false', true],
    ['0', true],
    [' ', true],
    [[], true],
    [{}, true],
    [false, false],
    [null, false],
    [0, false],
    [-0, false],
    ['', false],
  ])('%j counts as set: %s', (value, set) => {
    expect(isFlagSet(value)).toBe(set);
  });
});

describe('leaving a field', () => {
  // A valid address returns the mark alone, so merging the change keeps whatever message stands.
  // The row with a leading space shows that the text is checked as typed, without trimming.
  it.each<[string, Partial<SignInState>]>([
    ['', { userNameError: true, formInputError: 'User Name field is required' }],
    ['nora@', { userNameError: true, formInputError: 'User Name must be a valid email address.' }],
    [' nora@vexa.test', { userNameError: true, formInputError: 'User Name must be a valid email address.' }],
    ['Nora@Vexa.TEST', { userNameError: false }],
  ])('user name %j gives %j, the message untouched when valid', (userName, change) => {
    expect(leaveUserName(userName)).toEqual(change);
  });

  // Emptiness is the whole password check: a single space passes.
  it.each<[string, Partial<SignInState>]>([
    ['', { passwordError: true, formInputError: 'Password field is required' }],
    [' ', { passwordError: false }],
  ])('password %j gives %j', (password, change) => {
    expect(leavePassword(password)).toEqual(change);
  });
});

describe('the sign-in button', () => {
  // For 'nora@' without a mark, both fields are typed, so `disabled` is false, but the address
  // check fails, so `dimmed` is true. The busy row equals the valid one because the look does not
  // read `isLoading`.
  it.each<[string, Partial<SignInState>, { disabled: boolean; dimmed: boolean }]>([
    ['empty form', {}, { disabled: true, dimmed: true }],
    ['password missing', { userName: 'nora@vexa.test' }, { disabled: true, dimmed: true }],
    ['user name missing', { password: 'pw' }, { disabled: true, dimmed: true }],
    ['both typed, valid', { userName: 'nora@vexa.test', password: 'pw' }, { disabled: false, dimmed: false }],
    ['invalid address not yet left', { userName: 'nora@', password: 'pw' }, { disabled: false, dimmed: true }],
    ['user name marked', { userName: 'nora@vexa.test', password: 'pw', userNameError: true }, { disabled: true, dimmed: true }],
    ['password marked', { userName: 'nora@vexa.test', password: 'pw', passwordError: true }, { disabled: true, dimmed: true }],
    ['busy', { userName: 'nora@vexa.test', password: 'pw', isLoading: true }, { disabled: false, dimmed: false }],
  ])('%s', (_name, change, look) => {
    expect(signInButtonLook(state(change))).toEqual(look);
  });
});

describe('the checks before the request', () => {
  // `undefined` means nothing blocks the request. With an empty user name that is also marked, the
  // emptiness message wins because that check comes first. A password mark is not read here, so it
  // blocks the button but not the submit key.
  it.each<[string, Partial<SignInState>, string | undefined]>([
    ['user name empty', { password: 'pw' }, 'Email and Password is required'],
    ['password empty', { userName: 'nora@vexa.test' }, 'Email and Password is required'],
    ['empty and marked: emptiness first', { password: 'pw', userNameError: true }, 'Email and Password is required'],
    ['user name marked', { userName: 'nora@vexa.test', password: 'pw', userNameError: true }, 'User Name must be a valid email address.'],
    ['invalid but not marked: sent', { userName: 'nora@', password: 'pw' }, undefined],
    ['password marked: sent', { userName: 'nora@vexa.test', password: 'pw', passwordError: true }, undefined],
  ])('%s', (_name, change, message) => {
    expect(signInBlocker(state(change))).toBe(message);
  });
});

describe('the sign-in roads', () => {
  // The first row is unverified as well, which proves that a missing field is looked at before
  // `verified`. The comparison with 'Yes' is exact, so 'yes' falls through to 'stay'. A refusal
  // needs a text that can be shown: an empty one or an array ends in 'failed'.
  it.each<[string, string, Result<LoginBody>]>([
    ['one flag set, unverified', 'profileCompletion', login('No', { birth_date: true })],
    ['a text flag', 'profileCompletion', login('Yes', { cell_number: 'missing' })],
    ['all flags false', 'signedIn', login('Yes', { first_name: false, last_name: 0, birth_date: null, cell_number: '' })],
    ['no flags at all', 'signedIn', login('Yes')],
    ['unverified', 'verificationGate', login('No')],
    ['verified in other case', 'stay', login('yes')],
    ['verified missing', 'stay', login(undefined)],
    ['refused', 'refused', { ok: false, kind: 'refused', body: { status: 'Failed', error: 'Wrong password' } }],
    ['refused with an empty text', 'failed', { ok: false, kind: 'refused', body: { status: 'Failed', error: '' } }],
    ['refused without a text', 'failed', { ok: false, kind: 'refused', body: { status: 'Failed', error: ['x'] } }],
    ['network', 'failed', { ok: false, kind: 'network' }],
    ['timeout', 'failed', { ok: false, kind: 'timeout' }],
    ['not JSON', 'failed', { ok: false, kind: 'not-json' }],
    ['bad shape', 'failed', { ok: false, kind: 'bad-shape' }],
  ])('%s leads to %s', (_name, road, result) => {
    expect(signInRoad(result).road).toBe(road);
  });

  // Compares whole results, not just the road. The `extra` key shows that the missing fields are
  // passed on unfiltered, and the address comes from the answer's `Email`, as the function is not
  // given what was typed.
  it('hands on the records whole and the e-mail address of the answer', () => {
    const missing = { first_name: false, birth_date: true, extra: 'kept' };
    expect(signInRoad(login('No', missing))).toEqual({ road: 'profileCompletion', user: { ...user, verified: 'No' }, missingFields: missing });
    expect(signInRoad(login('Yes'))).toEqual({ road: 'signedIn', user, email: 'nora@vexa.test' });
    expect(signInRoad(login('No'))).toEqual({ road: 'verificationGate', userEmail: 'nora@vexa.test' });
    expect(signInRoad({ ok: false, kind: 'refused', body: { error: 'Wrong password' } })).toEqual({ road: 'refused', message: 'Wrong password' });
  });
});

describe('the verification gate roads', () => {
  // Builds an answer without `missing_fields`, which this chooser does not read. An odd `verified`
  // value gives 'unexpected' here, where the form's own chooser gives 'stay'.
  const retry = (verified: unknown): Result<RetryBody> => ({ ok: true, body: { user: { ...user, verified } } });
  it.each<[string, string, Result<RetryBody>]>([
    ['verified', 'signedIn', retry('Yes')],
    ['still unverified', 'unverified', retry('No')],
    ['neither', 'unexpected', retry('maybe')],
    ['refused', 'refused', { ok: false, kind: 'refused', body: { error: 'Blocked' } }],
    ['network', 'failed', { ok: false, kind: 'network' }],
  ])('%s leads to %s', (_name, road, result) => {
    expect(retryRoad(result).road).toBe(road);
  });
});
