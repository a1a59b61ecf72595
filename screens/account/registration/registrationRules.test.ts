/*
 * Checks the form's rules as plain functions, without drawing a screen: name and password texts,
 * flags from the backend, the ordered registration checks, date handling and the phone number on
 * leaving. Most groups are tables whose rows pair an input with its expected result. The ordered
 * checks start from one valid form and change a single part, so the failure found can be put down
 * to that change.
 */
import {
  CONFIRMATION_MESSAGE,
  PASSWORD_MESSAGE,
  askedItems,
  dateOfBirthOf,
  firstFailedCheck,
  isDateChosen,
  isFlagSet,
  isRegistrationComplete,
  meetsNameRule,
  meetsPasswordRule,
  noDateOfBirth,
  phoneBlurProblem,
  registrationDateRange,
  type RegistrationForm,
} from './registrationRules';

describe('name rule', () => {
  it.each([
    ['Lina', true],
    ['Mary-Jane', true],
    ['Lina 2', true],
    ['Saleh, Lina', true],
    ['a', true],
    [' Lina ', true], // blanks around letters are allowed and not trimmed
    ['', false],
    ['   ', false], // blanks only
    ["O'Neil", false],
    ['Léa', false],
    ['لينا', false],
    ['Lina.', false],
    ['Lina\tSaleh', false], // a tab is not a blank
    ['Lina_S', false],
  ])('%j → %s', (text, ok) => {
    // Letters here means the ASCII ones: "Léa" fails on its accent alone, while "Mary-Jane" shows
    // that a hyphen passes.
    expect(meetsNameRule(text)).toBe(ok);
  });
});

// The rows fix the upper limit at 15 characters from both sides, and ask for at least one ASCII
// letter and one digit.
describe('password rule', () => {
  it.each([
    ['abcdefg1', true], // seven letters and one digit
    ['1234567a', true],
    ['Abc123456789012', true], // 15 characters
    ['Pass word 1', true], // blanks are allowed
    ['Pässwörd1', true], // other letters count as characters, one ASCII letter is enough
    ['abcdefgh', false], // no digit
    ['12345678', false], // no letter
    ['ab12', false], // four characters
    ['Abc1234567890123', false], // 16 characters
    ['abc\n12345', false], // line break
    ['abc\r12345', false],
    ['abcd&1234', false], // forbidden, as its message says
    ['abcd<1234', false],
    ['abcd>1234', false],
  ])('%j → %s', (text, ok) => {
    expect(meetsPasswordRule(text)).toBe(ok);
  });

  // The emoji is one visible sign but two units of a string's length, so it uses up two of the
  // fifteen places.
  it('counts UTF-16 code units', () => {
    expect(meetsPasswordRule('abcdefgh123456😀')).toBe(false); // 14 + 2 = 16
    expect(meetsPasswordRule('abcdefgh12345😀')).toBe(true); // 13 + 2 = 15
  });
});

// The expected results match JavaScript truthiness, so the text "false" counts as set while 0 and
// the empty text do not.
describe('flag rule', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['yes', true],
    ['false', true], // a text is a text
    [{}, true],
    [[], true],
    [-1, true],
    [false, false],
    [null, false],
    [0, false],
    ['', false],
    [undefined, false], // absent
  ])('%j → %s', (value, set) => {
    expect(isFlagSet(value)).toBe(set);
  });

  it('asks only for the four known items whose flags are set', () => {
    // The email key is set but is not one of the known items, so it is dropped. The absent
    // last_name comes out as false, not undefined, which gives callers all four keys.
    expect(askedItems({ cell_number: 1, birth_date: 0, email: true, first_name: '' })).toEqual({
      first_name: false,
      last_name: false,
      cell_number: true,
      birth_date: false,
    });
    expect(askedItems({})).toEqual({ first_name: false, last_name: false, cell_number: false, birth_date: false });
  });
});

/**
 * Passes every check as it stands. If a rule becomes stricter, adjust this form first, or the rows
 * below will fail for the wrong reason.
 */
const valid: RegistrationForm = {
  firstName: 'Lina',
  lastName: 'Saleh',
  email: 'lina@vexa.test',
  phoneNumber: '0500000000',
  password: 'abcdefg1',
  passwordConfirmation: 'abcdefg1',
  ...dateOfBirthOf(new Date(1990, 2, 5)),
};

describe('registration checks, first failure wins', () => {
  // Columns are the check's place in the order, the change to the valid form, the message and the
  // flags. The flags are compared as an ordered list, so check 10 must name the confirmation
  // before the password.
  it.each<[number, Partial<RegistrationForm>, string, string[]]>([
    [1, { firstName: '   ' }, 'First Name is Required and should contain only letters, digits, space and comma', ['firstNameError']],
    [2, { lastName: "D'Souza" }, 'Last Name is Required and should contain only letters, digits, space and comma', ['lastNameError']],
    [3, { email: '' }, 'Email field is required', ['emailError']],
    [4, { email: 'lina@vexa' }, 'The email must be a valid email address.', ['emailError']],
    [5, { phoneNumber: '' }, 'Phone Number field is required', ['phoneNumberError']],
    [6, { password: '' }, 'Password field is required', ['passwordError']],
    [7, { password: 'abcdefgh' }, PASSWORD_MESSAGE, ['passwordError']],
    [8, { passwordConfirmation: '' }, 'Password Confirmation field is required', ['passwordConfirmationError']],
    [9, { passwordConfirmation: 'abcdef1' }, CONFIRMATION_MESSAGE, ['passwordConfirmationError']],
    [10, { passwordConfirmation: 'abcdefg2' }, 'Password and password confirmation must Match', ['passwordConfirmationError', 'passwordError']],
    [11, { ...noDateOfBirth }, 'Date of Birth is required', ['dateTimePickerError']],
  ])('check %i: %j', (_n, change, message, flags) => {
    expect(firstFailedCheck({ ...valid, ...change })).toEqual({ message, flags });
  });

  it('passes a valid form', () => {
    expect(firstFailedCheck(valid)).toBeUndefined();
  });

  it('reports the earliest failure when several fail', () => {
    // With everything empty, several checks would fail, yet just the first name's flag is
    // reported.
    const empty: RegistrationForm = {
      firstName: '',
      lastName: '',
      email: '',
      phoneNumber: '',
      password: '',
      passwordConfirmation: '',
      ...noDateOfBirth,
    };
    expect(firstFailedCheck(empty)?.flags).toEqual(['firstNameError']);
    // The names are now good and "x" is not empty, so the search stops at the address format; the
    // empty phone number and passwords behind it are not reported.
    expect(firstFailedCheck({ ...empty, firstName: 'Lina', lastName: 'Saleh', email: 'x' })?.message).toBe(
      'The email must be a valid email address.',
    );
  });

  it('demands a confirmation of the right length before comparing it', () => {
    // Seven characters are too few, so the length message wins although the two texts differ as
    // well. The eight z's below are long enough and reach the comparison.
    expect(firstFailedCheck({ ...valid, passwordConfirmation: 'abcdefg' })?.message).toBe(CONFIRMATION_MESSAGE);
    // The confirmation is only measured: its own letters and digits are not tested.
    expect(firstFailedCheck({ ...valid, passwordConfirmation: 'zzzzzzzz' })?.message).toBe(
      'Password and password confirmation must Match',
    );
  });
});

describe('Register button strength', () => {
  // Strength asks whether something was entered, not whether it is valid. A day cell still holding
  // its word "Day" counts as not entered.
  it.each<[Partial<RegistrationForm>, boolean]>([
    [{}, true],
    [{ firstName: '   ' }, true], // filled, even if check 1 will refuse it
    [{ passwordConfirmation: '' }, false],
    [{ day: 'Day' }, false],
    [{ ...noDateOfBirth }, false],
  ])('%j → full strength %s', (change, full) => {
    expect(isRegistrationComplete({ ...valid, ...change })).toBe(full);
  });
});

describe('date of birth', () => {
  it('sets day, short month, year and the sent date from the picked day', () => {
    // The late hour shows that the local calendar day is used. Through UTC, 23:59 on 5 March would
    // become 6 March in a zone behind UTC.
    expect(dateOfBirthOf(new Date(1990, 2, 5, 23, 59))).toEqual({ day: '05', month: 'Mar', year: '1990', date: '1990-03-05' });
    expect(dateOfBirthOf(new Date(2004, 11, 31))).toEqual({ day: '31', month: 'Dec', year: '2004', date: '2004-12-31' });
  });

  it('counts as chosen only when no cell keeps its initial word', () => {
    expect(isDateChosen(noDateOfBirth)).toBe(false);
    // Two chosen cells are not enough; the year still holds its initial word.
    expect(isDateChosen({ day: '05', month: 'Mar', year: 'Year' })).toBe(false);
    expect(isDateChosen({ day: '05', month: 'Mar', year: '1990' })).toBe(true);
  });

  it.each([
    [new Date(2024, 1, 29, 15, 30), '1912-02-29'],
    // 1900 has no 29 February: the month's last day, not 1 March.
    [new Date(2012, 1, 29, 15, 30), '1900-02-28'],
    [new Date(2026, 11, 26, 9, 0), '1914-12-26'],
  ])('offers registration dates from 112 years back to now (%p back to %p)', (now, earliest) => {
    const { minimumDate, maximumDate } = registrationDateRange(now);
    // toBe compares identity, so the upper limit has to be the very Date passed in, time of day
    // included.
    expect(maximumDate).toBe(now);
    // The lower limit is compared as a calendar day through dateOfBirthOf, so its time of day is
    // not tested here: 2026 - 112 gives 1914-12-26.
    expect(dateOfBirthOf(minimumDate).date).toBe(earliest);
  });
});

describe('phone number left', () => {
  // An empty text has its own message. Otherwise one character outside 0 to 9 is enough to refuse,
  // be it a plus sign or a blank, and undefined means there is nothing to show.
  it.each([
    ['', 'Phone Number field is required'],
    ['+966500000000', 'Phone Number should contain only numbers '],
    ['050 000', 'Phone Number should contain only numbers '],
    ['٠٥٠', 'Phone Number should contain only numbers '], // Arabic-Indic digits are not 0 to 9
    ['0500000000', undefined],
  ])('%j → %j', (text, toast) => {
    expect(phoneBlurProblem(text)).toBe(toast);
  });
});
