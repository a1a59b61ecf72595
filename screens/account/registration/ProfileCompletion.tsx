import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';

import { useProfileToast } from './profileCompletionToast';
import { showRefusalOrAlert } from './refusalOrAlert';
import { DateOfBirthField, FORM_KEYBOARD_OFFSET, MandatoryHeader, textFieldLook, useFormContentStyle, type FieldLook, type TextField } from './registrationFormParts';
import {
  askedItems,
  isDateChosen,
  meetsNameRule,
  noDateOfBirth,
  phoneBlurProblem,
  profileDateRange,
  type DateOfBirth,
  type ProfileFlag,
} from './registrationRules';
import { showErrorAlert } from '../../../app/errorAlert';
import { push, resetToDrawer } from '../../../app/navigation';
import type { ModalParamList } from '../../../app/navigation/sceneTable';
import { BackgroundScreen, FormField, MainButton, MessageStrip } from '../../../app/ui/formParts';
import { useSceneOpen } from '../../../app/useSceneOpen';
import { credentialsOf, decoders, emailOf } from '../../../backend/decoders';
import { updateProfile, type MissingFields } from '../../../backend/operations';
import { profileRefusalText, type JsonObject } from '../../../backend/result';
import { texts } from '../../../i18n';
import { KeyboardAwareScrollView } from '../../../platform/KeyboardAwareScrollView';
import { AppState } from '../../../session/AppState';

type State = DateOfBirth & {
  firstName: string;
  lastName: string;
  phoneNumber: string;
  firstNameError: boolean;
  lastNameError: boolean;
  phoneNumberError: boolean;
  dateTimePickerError: boolean;
  isDateTimePickerVisible: boolean;
  formInputError: string;
  isLoading: boolean;
};

const initialState: State = {
  firstName: '',
  lastName: '',
  phoneNumber: '',
  firstNameError: false,
  lastNameError: false,
  phoneNumberError: false,
  ...noDateOfBirth,
  dateTimePickerError: false,
  isDateTimePickerVisible: false,
  formInputError: '',
  isLoading: false,
};

const emptyRecord: JsonObject = {};

type AskedField = Extract<TextField, 'firstName' | 'lastName' | 'phoneNumber'>;

/**
 * The text fields, top to bottom, each under the item that asks for it, with registration's looks;
 * the phone field opens the phone pad here, without registration's "done" key.
 */
const askedFields: { item: ProfileFlag; field: AskedField; look: () => FieldLook }[] = [
  { item: 'first_name', field: 'firstName', look: () => textFieldLook('firstName') },
  { item: 'last_name', field: 'lastName', look: () => textFieldLook('lastName') },
  { item: 'cell_number', field: 'phoneNumber', look: () => ({ ...textFieldLook('phoneNumber'), keyboardType: 'phone-pad', returnKeyType: undefined }) },
];

const errorFlagOf = { firstName: 'firstNameError', lastName: 'lastNameError', phoneNumber: 'phoneNumberError' } as const;

/** Scene `loginVerifyModal`: asks for the profile items sign-in reported missing, then signs in. */
export function ProfileCompletion({ route }: StackScreenProps<ModalParamList<'loginVerify'>, 'loginVerifyModal'>) {
  // What to ask is fixed by the inputs the scene was opened with.
  const [received] = useState(() => route.params?.data);
  const user = received?.user ?? emptyRecord;
  const password = received?.password ?? '';
  const asked = askedItems(received?.missing_field ?? emptyRecord);

  const [state, setState] = useState<State>(initialState);
  const isOpen = useSceneOpen();
  const { show: showToast, toast } = useProfileToast();
  const update = (change: Partial<State>) => setState((s) => ({ ...s, ...change }));
  const contentStyle = useFormContentStyle();

  // Leaving a field only marks it and says why; it never stops Continue.
  const leaveName = (field: 'firstName' | 'lastName') => {
    const ok = meetsNameRule(state[field]);
    update({ [errorFlagOf[field]]: !ok });
    if (!ok) showToast(field === 'firstName' ? texts().registration.firstNameToast : texts().registration.lastNameToast);
  };
  const leavePhone = () => {
    const problem = phoneBlurProblem(state.phoneNumber);
    update({ phoneNumberError: problem !== undefined });
    if (problem) showToast(problem);
  };

  const complete = async () => {
    const form = state;
    update({ isLoading: true });
    if (asked.birth_date && !isDateChosen(form)) {
      update({ formInputError: texts().registration.dateOfBirthRequired, dateTimePickerError: true, isLoading: false });
      return;
    }
    // The sign-in's token and id are sent on as received; without them there is nothing to send.
    const sent = credentialsOf(user);
    if (!sent) {
      showErrorAlert();
      update({ formInputError: '', isLoading: false });
      return;
    }
    const fields: MissingFields = {
      FirstName: asked.first_name ? form.firstName : undefined,
      LastName: asked.last_name ? form.lastName : undefined,
      BirthDate: asked.birth_date ? form.date : undefined,
      MobilePhone: asked.cell_number ? form.phoneNumber : undefined,
    };
    const result = await updateProfile(sent, fields, decoders.updateProfile);
    // Closed, or closing, by the time the answer came: it is not applied.
    if (!isOpen()) return;
    if (result.ok) {
      const updated = result.body.user;
      // Each road checks what it reads: storing the session needs the credentials, the gate the address.
      const signedIn = updated.verified === 'Yes' ? credentialsOf(updated) : undefined;
      const userEmail = updated.verified === 'No' ? emailOf(updated) : undefined;
      if (signedIn) {
        update({ formInputError: '', isLoading: false });
        await AppState.saveAuth(signedIn);
        resetToDrawer();
      } else if (userEmail !== undefined) {
        update({ formInputError: '', isLoading: false });
        push('verifiedUser', { data: { userEmail, password } });
      } else {
        showErrorAlert();
        update({ formInputError: '', isLoading: false });
      }
      return;
    }
    showRefusalOrAlert(result.kind === 'refused' ? profileRefusalText(result.body) : undefined, update);
  };

  // The keyboard goes first: left up, it would cover the picker and its buttons.

  return (
    <BackgroundScreen>
      {/* Android's window no longer resizes for the keyboard: the scroll view makes the room itself. */}
      <KeyboardAwareScrollView
        contentContainerStyle={[contentStyle, { paddingBottom: 40 }]}
        keyboardShouldPersistTaps="handled"
        bottomOffset={FORM_KEYBOARD_OFFSET}
        testID="profile-completion-scroll"
      >
        <MandatoryHeader />
        {askedFields.map(
          ({ item, field, look }) =>
            asked[item] && (
              <FormField
                key={field}
                {...look()}
                value={state[field]}
                marked={state[errorFlagOf[field]]}
                onChangeText={(text) => setState((s) => ({ ...s, [field]: text }))}
                onBlur={field === 'phoneNumber' ? leavePhone : () => leaveName(field)}
              />
            ),
        )}
        {asked.birth_date && <DateOfBirthField form={state} range={profileDateRange} update={update} />}
        <MessageStrip text={state.formInputError} />
        <MainButton
          caption={texts().registration.continue}
          testID="continue-button"
          loading={state.isLoading}
          onPress={() => void complete()}
        />
      </KeyboardAwareScrollView>
      {toast}
    </BackgroundScreen>
  );
}
