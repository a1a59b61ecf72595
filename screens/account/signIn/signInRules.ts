import { isEmailAddress } from '../../../app/emailCheck';
import { credentialsOf, emailOf, type Credentials, type decoders } from '../../../backend/decoders';
import { refusalText, type JsonObject, type Result } from '../../../backend/result';
import { texts } from '../../../i18n';

/** The sign-in form's state record, shared by the sign-in screen and the home tab's inline form. */
export interface SignInState {
  userName: string;
  password: string;
  userNameError: boolean;
  passwordError: boolean;
  formInputError: string;
  isLoading: boolean;
}

export const initialSignInState: SignInState = {
  userName: '',
  password: '',
  userNameError: false,
  passwordError: false,
  formInputError: '',
  isLoading: false,
};

/** The form's messages, in the launch's language, read when a check runs. */
export const signInMessages = {
  get userNameRequired(): string {
    return texts().signIn.userNameRequired;
  },
  get userNameInvalid(): string {
    return texts().signIn.userNameInvalid;
  },
  get passwordRequired(): string {
    return texts().signIn.passwordRequired;
  },
  get bothRequired(): string {
    return texts().signIn.bothRequired;
  },
};

type Change = Partial<SignInState>;

/** Leaving the user-name field: marks it and says why, or clears the mark and leaves the message. */
export function leaveUserName(userName: string): Change {
  if (userName === '') return { userNameError: true, formInputError: signInMessages.userNameRequired };
  if (!isEmailAddress(userName)) return { userNameError: true, formInputError: signInMessages.userNameInvalid };
  return { userNameError: false };
}

export function leavePassword(password: string): Change {
  if (password === '') return { passwordError: true, formInputError: signInMessages.passwordRequired };
  return { passwordError: false };
}

/**
 * Disabled and dimmed differ on purpose: an address that fails the check but has not been left
 * yet (no mark) gives a pressable, dimmed button.
 */
export function signInButtonLook(state: SignInState): { disabled: boolean; dimmed: boolean } {
  const bothTyped = state.userName !== '' && state.password !== '';
  const marked = state.userNameError || state.passwordError;
  return {
    disabled: !bothTyped || marked,
    dimmed: !(bothTyped && !marked && isEmailAddress(state.userName)),
  };
}

/** The checks before the request, in order; the message of the first that fails. */
export function signInBlocker(state: SignInState): string | undefined {
  if (state.userName === '' || state.password === '') return signInMessages.bothRequired;
  // Reads the mark only: the address check itself runs when the field is left.
  if (state.userNameError) return signInMessages.userNameInvalid;
  return undefined;
}

/** A flag is set for any JSON value but false, null, 0 and the empty text. */
export function isFlagSet(value: unknown): boolean {
  return !(value === false || value === null || value === undefined || value === 0 || value === '');
}

function hasMissingField(missingFields: JsonObject): boolean {
  return Object.values(missingFields).some(isFlagSet);
}

export type LoginBody = NonNullable<ReturnType<typeof decoders.login>>;
type LoginUser = LoginBody['user'];

/** Where one `ValidateLogin` answer leads the sign-in form. */
type SignInRoad =
  | { road: 'profileCompletion'; user: LoginUser; missingFields: JsonObject }
  | { road: 'signedIn'; user: Credentials; email: string }
  | { road: 'verificationGate'; userEmail: string }
  | { road: 'stay' }
  | { road: 'refused'; message: string }
  | { road: 'failed' };

export function signInRoad(result: Result<LoginBody>): SignInRoad {
  if (!result.ok) return refusedOrFailed(result);
  const { user, missing_fields: missingFields } = result.body;
  // Missing fields win over everything, `verified` included.
  if (hasMissingField(missingFields)) return { road: 'profileCompletion', user, missingFields };
  // Each road checks what it reads: storing the session needs the credentials, and the login event
  // and the gate need the address; an answer lacking them is no usable answer.
  if (user.verified === 'Yes') {
    const signedIn = credentialsOf(user);
    const email = emailOf(user);
    return signedIn && email !== undefined ? { road: 'signedIn', user: signedIn, email } : { road: 'failed' };
  }
  if (user.verified === 'No') {
    const userEmail = emailOf(user);
    return userEmail === undefined ? { road: 'failed' } : { road: 'verificationGate', userEmail };
  }
  return { road: 'stay' };
}

export type RetryBody = NonNullable<ReturnType<typeof decoders.verifyLogin>>;

/** Where the verification gate's own sign-in leads; it never looks at missing fields. */
type RetryRoad =
  | { road: 'signedIn'; user: Credentials }
  | { road: 'unverified' }
  | { road: 'unexpected' }
  | { road: 'refused'; message: string }
  | { road: 'failed' };

export function retryRoad(result: Result<RetryBody>): RetryRoad {
  if (!result.ok) return refusedOrFailed(result);
  const { user } = result.body;
  if (user.verified === 'Yes') {
    // Storing the session needs the credentials; the gate reads nothing else of the record.
    const signedIn = credentialsOf(user);
    return signedIn ? { road: 'signedIn', user: signedIn } : { road: 'failed' };
  }
  if (user.verified === 'No') return { road: 'unverified' };
  return { road: 'unexpected' };
}

/** A refusal shows its `error` text; one without a text to show counts as no usable answer. */
function refusedOrFailed(result: Exclude<Result<unknown>, { ok: true }>): { road: 'refused'; message: string } | { road: 'failed' } {
  if (result.kind !== 'refused') return { road: 'failed' };
  const message = refusalText(result.body, 'error');
  return message ? { road: 'refused', message } : { road: 'failed' };
}
