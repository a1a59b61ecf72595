/*
 * Draws the sign-up form and carries one attempt from the button press to its outcome. All input,
 * error flags and the message live in one state object, which the handlers change by merging in
 * small parts. A press runs the local checks first and posts only if they pass. The answer then
 * leads to a stored session and the drawer, to the verification scene, or back to the form with a
 * message or an alert.
 */
import { useEffect, useState } from 'react';
import type { TextInputProps } from 'react-native';

import { track } from '../../app/analytics';
import { businessId } from '../../app/config';
import { showErrorAlert } from '../../app/errorAlert';
import { push, resetToDrawer } from '../../app/navigation';
import { useSplashGone } from '../../app/underSplash';
import { post } from '../../backend/client';
import { decoders } from '../../backend/decoders';
import { refusalText } from '../../backend/result';
import { DatePicker } from '../../platform/DatePicker';
import { KeyboardAwareScrollView } from '../../platform/KeyboardAwareScrollView';
import { AppState } from '../../session/AppState';
import { DateOfBirthRow, MandatoryHeader, formContentStyle } from './registrationFormParts';
import {
  chosenDate,
  dateOfBirthOf,
  firstFailedCheck,
  isRegistrationComplete,
  noDateOfBirth,
  registrationDateRange,
  type RegistrationFlag,
  type RegistrationForm,
} from './registrationRules';
import { BackgroundScreen, FormField, MainButton, MessageStrip } from './signInParts';
import { useSceneOpen } from './useSceneOpen';

type TextField = 'firstName' | 'lastName' | 'email' | 'phoneNumber' | 'password' | 'passwordConfirmation';

/**
 * One flat object: the form values, one error flag per field, and the three values that only the
 * screen itself needs.
 */
type State = RegistrationForm &
  Record<RegistrationFlag, boolean> & {
    isDateTimePickerVisible: boolean;
    formInputError: string;
    isLoading: boolean;
  };

/**
 * `noDateOfBirth` supplies the empty date parts, so the date row and the checks start from the
 * same "not chosen" value.
 */
const initialState: State = {
  firstName: '',
  lastName: '',
  email: '',
  phoneNumber: '',
  password: '',
  passwordConfirmation: '',
  firstNameError: false,
  lastNameError: false,
  emailError: false,
  phoneNumberError: false,
  passwordError: false,
  passwordConfirmationError: false,
  ...noDateOfBirth,
  dateTimePickerError: false,
  isDateTimePickerVisible: false,
  formInputError: '',
  isLoading: false,
};

/**
 * Typed as a full `Record`, so adding a text field without naming its flag fails to compile.
 */
const errorFlagOf: Record<TextField, RegistrationFlag> = {
  firstName: 'firstNameError',
  lastName: 'lastNameError',
  email: 'emailError',
  phoneNumber: 'phoneNumberError',
  password: 'passwordError',
  passwordConfirmation: 'passwordConfirmationError',
};

/** The six text fields, top to bottom, with what each field's keyboard and look need. */
const textFields: ({ field: TextField; testID: string } & TextInputProps)[] = [
  { field: 'firstName', testID: 'first-name', placeholder: 'First Name', autoCapitalize: 'none', autoCorrect: false },
  { field: 'lastName', testID: 'last-name', placeholder: 'Last Name', autoCapitalize: 'none', autoCorrect: false },
  { field: 'email', testID: 'email', placeholder: 'Email', keyboardType: 'email-address', autoCapitalize: 'none', autoCorrect: false },
  { field: 'phoneNumber', testID: 'phone-number', placeholder: 'Phone Number', keyboardType: 'numeric', returnKeyType: 'done', autoCapitalize: 'none' },
  { field: 'password', testID: 'password', placeholder: 'Password ', secureTextEntry: true, autoCapitalize: 'none' },
  { field: 'passwordConfirmation', testID: 'password-confirmation', placeholder: 'Password Confirmation', secureTextEntry: true },
];

/** Scene `registerModal`: creates an account, then signs in or goes to the verification gate. */
export function Registration() {
  const [state, setState] = useState<State>(initialState);
  const isOpen = useSceneOpen();
  // Merges into the latest state, so text typed while a request is running survives when the
  // outcome is written.
  const update = (change: Partial<State>) => setState((s) => ({ ...s, ...change }));

  const splashGone = useSplashGone();
  // Waits for the splash to go, so the page is counted when it can be seen, not when it mounts
  // beneath the splash.
  useEffect(() => {
    if (splashGone) track('Register Page');
  }, [splashGone]);

  // Field events mark a field exactly while it is empty; they never touch the message.
  const onChange = (field: TextField) => (text: string) =>
    setState((s) => ({ ...s, [field]: text, [errorFlagOf[field]]: text === '' }));
  // Catches a field that was entered and left untouched, for which no change event fires.
  const onBlur = (field: TextField) => () => setState((s) => ({ ...s, [errorFlagOf[field]]: s[field] === '' }));

  const register = async () => {
    // Checks and the request use the form as it is at the press.
    const form = state;
    // Set before the checks, so every path that stays on the form has to clear it again.
    update({ isLoading: true });
    const failed = firstFailedCheck(form);
    if (failed) {
      // Turns the listed flags into a change: `['emailError']` becomes `{ emailError: true }`.
      // Flags not listed keep their value.
      const flags = Object.fromEntries(failed.flags.map((flag) => [flag, true]));
      update({ ...flags, formInputError: failed.message, isLoading: false });
      return;
    }
    // The password confirmation is not part of the request; it matters only to the form on this
    // side.
    const result = await post(
      'register',
      {
        FirstName: form.firstName,
        LastName: form.lastName,
        Password: form.password,
        Email: form.email,
        MobilePhone: form.phoneNumber,
        BirthDate: form.date,
        Gender: 'Female',
        business_id: businessId,
      },
      decoders.register,
    );
    // Closed, or closing, by the time the answer came: it is not applied.
    if (!isOpen()) return;
    // The values as typed at the press, shared by the three outcome events below, so later edits
    // do not alter what is reported.
    const typed = { name: form.firstName, email: form.email, cell_number: form.phoneNumber };

    if (result.ok) {
      const { user } = result.body;
      if (user.verified === 'Yes') {
        update({ formInputError: '', isLoading: false });
        track('Register Success, User Verified', typed);
        // Awaited, so the session is stored before the drawer opens and its scenes read the
        // member.
        await AppState.saveAuth(user);
        resetToDrawer();
      } else if (user.verified === 'No') {
        update({ formInputError: '', isLoading: false });
        track('Register Success, User Not Verified', typed);
        // No session is saved on this path. The next scene gets the typed email and password,
        // since it cannot take them from a stored member.
        push('verifiedUser', { data: { userEmail: form.email, password: form.password } });
      } else {
        // Neither verified nor unverified: nothing to store or open.
        showErrorAlert();
        update({ formInputError: '', isLoading: false });
      }
      return;
    }
    if (result.kind === 'refused') {
      track('Register Fail', typed);
      // A refusal with its own text is shown in the form and returns early, so the general alert
      // is not added on top. Without a text it falls through to the alert.
      const text = refusalText(result.body, 'error');
      if (text !== undefined) {
        update({ formInputError: text, isLoading: false });
        return;
      }
    }
    // No usable answer, or a refusal with no text to show.
    showErrorAlert();
    // Clears the message of an earlier attempt, which would otherwise look like the reason for
    // this failure.
    update({ formInputError: '', isLoading: false });
  };

  // Worked out at each render from the current time, so the limits stay right if the form is left
  // open past midnight.
  const { minimumDate, maximumDate } = registrationDateRange(new Date());

  // With no date chosen the picker opens on the latest allowed day. Opening it already clears the
  // date's error mark, and cancelling does not bring the mark back; the next failed check does.
  // Confirming writes the date parts and closes the picker in one update.
  return (
    <BackgroundScreen>
      <KeyboardAwareScrollView
        contentContainerStyle={[formContentStyle, { paddingBottom: 110 }]}
        keyboardShouldPersistTaps="handled"
        testID="registration-scroll"
      >
        <MandatoryHeader />
        {textFields.map(({ field, ...look }) => (
          <FormField
            key={field}
            {...look}
            value={state[field]}
            marked={state[errorFlagOf[field]]}
            onChangeText={onChange(field)}
            onBlur={onBlur(field)}
          />
        ))}
        <DateOfBirthRow
          day={state.day}
          month={state.month}
          year={state.year}
          marked={state.dateTimePickerError}
          onPress={() => update({ isDateTimePickerVisible: true, dateTimePickerError: false })}
        />
        <MessageStrip text={state.formInputError} />
        <MainButton
          caption="Register"
          testID="register-button"
          dimmed={!isRegistrationComplete(state)}
          loading={state.isLoading}
          onPress={() => void register()}
        />
      </KeyboardAwareScrollView>
      <DatePicker
        isVisible={state.isDateTimePickerVisible}
        date={chosenDate(state) ?? maximumDate}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onConfirm={(picked) => update({ ...dateOfBirthOf(picked), isDateTimePickerVisible: false })}
        onCancel={() => update({ isDateTimePickerVisible: false })}
      />
    </BackgroundScreen>
  );
}
