/*
 * Holds the account sign-up form in one state object and submits it. Text fields, the date field
 * and the submit all write into that object through functional updates. A press on the main button
 * runs the ordered checks on the current form, stops at the first failure, and otherwise sends the
 * request. The answer then leads to a stored session and the drawer, to the `verifiedUser` scene,
 * or back to the form with a message or an alert. Each of these outcomes clears `isLoading`,
 * unless the scene has closed meanwhile.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';

import { showRefusalOrAlert } from './refusalOrAlert';
import { DateOfBirthField, FORM_KEYBOARD_OFFSET, MandatoryHeader, textFieldLook, useFormContentStyle, type TextField } from './registrationFormParts';
import {
  firstFailedCheck,
  isRegistrationComplete,
  noDateOfBirth,
  registrationDateRange,
  type RegistrationFlag,
  type RegistrationForm,
} from './registrationRules';
import { track } from '../../../app/analytics';
import { showErrorAlert } from '../../../app/errorAlert';
import { push, resetToDrawer } from '../../../app/navigation';
import type { ModalParamList } from '../../../app/navigation/sceneTable';
import { BackgroundScreen, FormField, MainButton, MessageStrip } from '../../../app/ui/formParts';
import { useSplashGone } from '../../../app/underSplash';
import { useSceneOpen } from '../../../app/useSceneOpen';
import { credentialsOf, decoders } from '../../../backend/decoders';
import { registration } from '../../../backend/operations';
import { refusalText } from '../../../backend/result';
import { texts } from '../../../i18n';
import { KeyboardAwareScrollView } from '../../../platform/KeyboardAwareScrollView';
import { AppState } from '../../../session/AppState';

type State = RegistrationForm &
  Record<RegistrationFlag, boolean> & {
    isDateTimePickerVisible: boolean;
    formInputError: string;
    isLoading: boolean;
  };

/**
 * The date cells start with the words from `noDateOfBirth`, not empty strings, because
 * `isDateChosen` compares against exactly those words.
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
 * Covers text fields only. `dateTimePickerError` has no entry because the date field clears it
 * itself when its picker opens.
 */
const errorFlagOf: Record<TextField, RegistrationFlag> = {
  firstName: 'firstNameError',
  lastName: 'lastNameError',
  email: 'emailError',
  phoneNumber: 'phoneNumberError',
  password: 'passwordError',
  passwordConfirmation: 'passwordConfirmationError',
};

/** The six text fields, top to bottom. */
const textFields: TextField[] = ['firstName', 'lastName', 'email', 'phoneNumber', 'password', 'passwordConfirmation'];

/** Scene `registerModal`: creates an account, then signs in or goes to the verification gate. */
export function Registration(_props: StackScreenProps<ModalParamList<'register'>, 'registerModal'>) {
  const [state, setState] = useState<State>(initialState);
  const isOpen = useSceneOpen();
  // Merges into the latest state rather than the one this render captured, so a call made after an
  // await keeps whatever was typed in the meantime.
  const update = (change: Partial<State>) => setState((s) => ({ ...s, ...change }));
  const contentStyle = useFormContentStyle();

  const splashGone = useSplashGone();
  // Waits for the splash to go, so the page view is counted when the form can be seen and not when
  // it mounts underneath.
  useEffect(() => {
    if (splashGone) track('Register Page');
  }, [splashGone]);

  // Field events mark a field exactly while it is empty; they never touch the message.
  const onChange = (field: TextField) => (text: string) =>
    setState((s) => ({ ...s, [field]: text, [errorFlagOf[field]]: text === '' }));
  // Reads the text inside the updater, so a change queued just before the blur is already counted.
  const onBlur = (field: TextField) => () => setState((s) => ({ ...s, [errorFlagOf[field]]: s[field] === '' }));

  const register = async () => {
    // Checks and the request use the form as it is at the press.
    const form = state;
    update({ isLoading: true });
    const failed = firstFailedCheck(form);
    if (failed) {
      // Only true values are merged, so marks on other fields stay. With the earlier checks
      // passed, password "abc12345" and confirmation "abc123456" both have a valid length but
      // differ, so `passwordError` and `passwordConfirmationError` are set together.
      const flags = Object.fromEntries(failed.flags.map((flag) => [flag, true]));
      update({ ...flags, formInputError: failed.message, isLoading: false });
      return;
    }
    // The confirmation is only compared locally and is not sent. `birthDate` is the "YYYY-MM-DD"
    // string, not the cells' display text.
    const result = await registration(
      {
        firstName: form.firstName,
        lastName: form.lastName,
        password: form.password,
        email: form.email,
        phoneNumber: form.phoneNumber,
        birthDate: form.date,
      },
      decoders.register,
    );
    // Closed, or closing, by the time the answer came: it is not applied.
    if (!isOpen()) return;
    const typed = { name: form.firstName, email: form.email, cell_number: form.phoneNumber };

    if (result.ok) {
      const { user } = result.body;
      // Signing in at once stores the session, which needs the credentials; the gate needs none.
      const signedIn = user.verified === 'Yes' ? credentialsOf(user) : undefined;
      // A user marked "Yes" for whom `credentialsOf` gives nothing fails this test and the "No"
      // test below, and so ends in the alert branch.
      if (signedIn) {
        update({ formInputError: '', isLoading: false });
        track('Register Success, User Verified', typed);
        // Awaited so that the drawer opens only after the save has completed.
        await AppState.saveAuth(signedIn);
        resetToDrawer();
      } else if (user.verified === 'No') {
        update({ formInputError: '', isLoading: false });
        track('Register Success, User Not Verified', typed);
        // The next scene gets the email and password from the submitted snapshot, not from fields
        // edited while the request ran.
        push('verifiedUser', { data: { userEmail: form.email, password: form.password } });
      } else {
        // Neither verified nor unverified, or verified without credentials: nothing to store or open.
        showErrorAlert();
        update({ formInputError: '', isLoading: false });
      }
      return;
    }
    if (result.kind === 'refused') track('Register Fail', typed);
    // Any failure other than a refusal passes undefined, which brings the common alert and empties
    // the strip. Both paths end the loading state through `update`.
    showRefusalOrAlert(result.kind === 'refused' ? refusalText(result.body, 'error') : undefined, update);
  };

  // The keyboard goes first: left up, it would cover the picker and its buttons.


  return (
    <BackgroundScreen>
      <KeyboardAwareScrollView
        contentContainerStyle={[contentStyle, { paddingBottom: 110 }]}
        keyboardShouldPersistTaps="handled"
        bottomOffset={FORM_KEYBOARD_OFFSET}
        testID="registration-scroll"
      >
        <MandatoryHeader />
        {textFields.map((field) => (
          <FormField
            key={field}
            {...textFieldLook(field)}
            value={state[field]}
            marked={state[errorFlagOf[field]]}
            onChangeText={onChange(field)}
            onBlur={onBlur(field)}
          />
        ))}
        <DateOfBirthField form={state} range={registrationDateRange(new Date())} update={update} />
        <MessageStrip text={state.formInputError} />
        <MainButton
          caption={texts().registration.register}
          testID="register-button"
          dimmed={!isRegistrationComplete(state)}
          loading={state.isLoading}
          onPress={() => void register()}
        />
      </KeyboardAwareScrollView>
    </BackgroundScreen>
  );
}
