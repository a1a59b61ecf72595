import { isEmailAddress } from '../../../app/emailCheck';
import { formatDate, texts, type Catalogue } from '../../../i18n';
import { en } from '../../../i18n/en';

// Pure checks shared by the registration and profile completion forms.

/** Non-empty; only ASCII letters, digits, blanks, commas and hyphens; not blanks only. */
export function meetsNameRule(text: string): boolean {
  return /^[A-Za-z0-9 ,-]+$/.test(text) && !/^ +$/.test(text);
}

/**
 * 8 to 15 UTF-16 code units, no line break, at least one ASCII letter and one digit. "&", "<"
 * and ">" are refused too: the message shown for this rule tells the member they are forbidden.
 */
export function meetsPasswordRule(text: string): boolean {
  return (
    hasPasswordLength(text) &&
    !/[\r\n\u2028\u2029]/.test(text) &&
    /[A-Za-z]/.test(text) &&
    /[0-9]/.test(text) &&
    !/[&<>]/.test(text)
  );
}

/** Length counted in UTF-16 code units, as `String.length` does. */
function hasPasswordLength(text: string): boolean {
  return text.length >= 8 && text.length <= 15;
}

/** A flag of `missing_fields` is set when it holds any JSON value but false, null, 0 and "". */
export function isFlagSet(value: unknown): boolean {
  return value !== undefined && value !== false && value !== null && value !== 0 && value !== '';
}

/** Only digits 0 to 9. */
function isDigitsOnly(text: string): boolean {
  return /^[0-9]+$/.test(text);
}

// ---- Date of birth ----

// The cells' values before a date is chosen. They are state, not text: the date row draws each
// as its word in the launch's language.
export const NO_DAY = en.registration.noDay;
export const NO_MONTH = en.registration.noMonth;
export const NO_YEAR = en.registration.noYear;

export interface DateOfBirth {
  day: string;
  month: string;
  year: string;
  /** "YYYY-MM-DD", or empty while none is chosen. */
  date: string;
}

export const noDateOfBirth: DateOfBirth = { day: NO_DAY, month: NO_MONTH, year: NO_YEAR, date: '' };

/**
 * The four date fields set from a picked date, in the device's own time zone: the month cell in
 * the launch's language, the date sent exactly as always.
 */
export function dateOfBirthOf(picked: Date): DateOfBirth {
  const calendar = texts().calendar;
  const [day, month, year, date] = ['DD', 'MMM', 'YYYY', 'YYYY-MM-DD'].map((pattern) => formatDate(picked, pattern, calendar));
  return { day, month, year, date };
}

/** The chosen date as a local day, to reopen the picker on it; undefined while none is chosen. */
export function chosenDate({ date }: DateOfBirth): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : undefined;
}

/** A date is chosen once none of the three cells still holds its initial word. */
export function isDateChosen({ day, month, year }: Pick<DateOfBirth, 'day' | 'month' | 'year'>): boolean {
  return day !== NO_DAY && month !== NO_MONTH && year !== NO_YEAR;
}

/** Registration offers dates from today 112 years back up to now. */
export function registrationDateRange(now: Date): { minimumDate: Date; maximumDate: Date } {
  // The same day of the month, or the month's last when that year's month is shorter (29 February).
  const minimumDate = new Date(now);
  minimumDate.setDate(1);
  minimumDate.setFullYear(now.getFullYear() - 112);
  const lastDay = new Date(minimumDate.getFullYear(), minimumDate.getMonth() + 1, 0).getDate();
  minimumDate.setDate(Math.min(now.getDate(), lastDay));
  return { minimumDate, maximumDate: now };
}

/** Profile completion offers 1 January 1917 to 1 January 2012. */
export const profileDateRange = {
  minimumDate: new Date(1917, 0, 1),
  maximumDate: new Date(2012, 0, 1),
} as const;

// ---- Registration ----

export interface RegistrationForm extends DateOfBirth {
  firstName: string;
  lastName: string;
  email: string;
  phoneNumber: string;
  password: string;
  passwordConfirmation: string;
}

export type RegistrationFlag =
  | 'firstNameError'
  | 'lastNameError'
  | 'emailError'
  | 'phoneNumberError'
  | 'passwordError'
  | 'passwordConfirmationError'
  | 'dateTimePickerError';

/** The two password rules' messages as the English edition shows them. */
export const PASSWORD_MESSAGE = en.registration.passwordRule;
export const CONFIRMATION_MESSAGE = en.registration.confirmationRule;

interface CheckFailure {
  message: string;
  flags: RegistrationFlag[];
}

/** A message of the registration section, by its key. */
type Message = keyof Catalogue['registration'];

type Check = [passes: (form: RegistrationForm) => boolean, message: Message, flags: RegistrationFlag[]];

const registrationChecks: Check[] = [
  [(f) => meetsNameRule(f.firstName), 'firstNameRule', ['firstNameError']],
  [(f) => meetsNameRule(f.lastName), 'lastNameRule', ['lastNameError']],
  [(f) => f.email !== '', 'emailRequired', ['emailError']],
  [(f) => isEmailAddress(f.email), 'emailInvalid', ['emailError']],
  [(f) => f.phoneNumber !== '', 'phoneRequired', ['phoneNumberError']],
  [(f) => f.password !== '', 'passwordRequired', ['passwordError']],
  [(f) => meetsPasswordRule(f.password), 'passwordRule', ['passwordError']],
  [(f) => f.passwordConfirmation !== '', 'confirmationRequired', ['passwordConfirmationError']],
  [(f) => hasPasswordLength(f.passwordConfirmation), 'confirmationRule', ['passwordConfirmationError']],
  [(f) => f.passwordConfirmation === f.password, 'passwordsDiffer', ['passwordConfirmationError', 'passwordError']],
  [isDateChosen, 'dateOfBirthRequired', ['dateTimePickerError']],
];

/** The first registration check that fails, in the fixed order, or undefined when all pass; its message in the launch's language. */
export function firstFailedCheck(form: RegistrationForm): CheckFailure | undefined {
  for (const [passes, message, flags] of registrationChecks) {
    if (!passes(form)) return { message: texts().registration[message], flags };
  }
  return undefined;
}

/** The Register button is drawn at full strength once every field is filled and a date chosen. */
export function isRegistrationComplete(form: RegistrationForm): boolean {
  const texts = [form.firstName, form.lastName, form.email, form.phoneNumber, form.password, form.passwordConfirmation];
  return texts.every((t) => t !== '') && isDateChosen(form);
}

// ---- Profile completion ----

export type ProfileFlag = 'first_name' | 'last_name' | 'cell_number' | 'birth_date';

/** Which of the four known items the received `missing_field` asks for. */
export function askedItems(missingField: Record<string, unknown>): Record<ProfileFlag, boolean> {
  return {
    first_name: isFlagSet(missingField.first_name),
    last_name: isFlagSet(missingField.last_name),
    cell_number: isFlagSet(missingField.cell_number),
    birth_date: isFlagSet(missingField.birth_date),
  };
}

/** The toast shown when the phone field is left, or undefined when the number is fine. */
export function phoneBlurProblem(text: string): string | undefined {
  if (text === '') return texts().registration.phoneRequired;
  if (!isDigitsOnly(text)) return texts().registration.phoneDigitsOnly;
  return undefined;
}
