/*
 * Holds the sign-in form's state and turns its events into state changes, scene pushes and one
 * login request. State changes go through `update`, which writes a ref as well as the React state,
 * so code running later in the same tick sees them. `signIn` sets the busy flag, runs the check,
 * waits for the answer and then acts on the road the rules choose. Callers get separate state,
 * since nothing is kept outside the hook.
 */
import { useCallback, useRef, useState } from 'react';

import {
  initialSignInState,
  leavePassword,
  leaveUserName,
  signInBlocker,
  signInButtonLook,
  signInRoad,
  type SignInState,
} from './signInRules';
import { track } from '../../../app/analytics';
import { showErrorAlert } from '../../../app/errorAlert';
import { push } from '../../../app/navigation';
import { useSceneOpen } from '../../../app/useSceneOpen';
import { decoders } from '../../../backend/decoders';
import { validateLogin } from '../../../backend/operations';
import { debugLog } from '../../../platform/debugLog';
import { AppState } from '../../../session/AppState';

export interface SignInForm {
  state: SignInState;
  button: { disabled: boolean; dimmed: boolean };
  changeUserName: (text: string) => void;
  leaveUserNameField: () => void;
  changePassword: (text: string) => void;
  leavePasswordField: () => void;
  signIn: () => Promise<void>;
  openPasswordReset: () => void;
  openRegistration: () => void;
  /**
   * Empties the password alone; the user name, the marks and the message stay, and the button is
   * disabled until a password is typed again.
   */
  forgetPassword: () => void;
}

/**
 * The sign-in form's state, field events, checks and roads, shared by the sign-in screen and the
 * home tab. `onSignedIn` runs once a verified member's session has been saved: the screen closes
 * itself there, the inline form has nothing to close.
 */
export function useSignInForm(onSignedIn?: () => void): SignInForm {
  const [state, setState] = useState<SignInState>(initialSignInState);
  // The latest state, readable at once: a field event and the submit key can come in one tick.
  const latest = useRef(state);
  const isOpen = useSceneOpen();

  // The function form receives the ref's state, not the last render's. Typing 'pw' and submitting
  // in one tick therefore still sends 'pw'. The ref and the setter are stable, so the empty
  // dependency list is enough.
  const update = useCallback((change: Partial<SignInState> | ((current: SignInState) => Partial<SignInState>)) => {
    const current = latest.current;
    const next = { ...current, ...(typeof change === 'function' ? change(current) : change) };
    latest.current = next;
    setState(next);
  }, []);

  // Typing changes the text but not the mark. A corrected address therefore stays marked, and the
  // button disabled, until the field is left again.
  const changeUserName = useCallback((userName: string) => update({ userName }), [update]);
  const changePassword = useCallback((password: string) => update({ password }), [update]);
  const leaveUserNameField = useCallback(() => update((s) => leaveUserName(s.userName)), [update]);
  const leavePasswordField = useCallback(() => update((s) => leavePassword(s.password)), [update]);

  const signIn = useCallback(async () => {
    update({ isLoading: true });
    const blocker = signInBlocker(latest.current);
    if (blocker) {
      update({ formInputError: blocker, isLoading: false });
      return;
    }
    // Taken before the wait, so the password handed to the next scene is the one that was sent,
    // even if the field is edited meanwhile.
    const { userName, password } = latest.current;
    const result = await validateLogin(userName, password, decoders.login);
    if (!isOpen()) return;
    const outcome = signInRoad(result);
    switch (outcome.road) {
      case 'profileCompletion':
        push('loginVerify', { data: { user: outcome.user, password, missing_field: outcome.missingFields } });
        update({ isLoading: false });
        return;
      case 'signedIn': {
        // The save is started here but awaited below, so the event and the end of the busy state
        // do not wait for storage, while `onSignedIn` does.
        const saved = AppState.saveAuth(outcome.user);
        track('User Login', { email: outcome.email });
        update({ formInputError: '', isLoading: false });
        await saved;
        // Asked a second time because the save was another wait: closing a scene that has gone
        // meanwhile would pop a different one.
        if (isOpen()) onSignedIn?.();
        return;
      }
      case 'verificationGate':
        push('verifiedUser', { data: { userEmail: outcome.userEmail, password } });
        update({ formInputError: '', isLoading: false });
        return;
      // Reached when `verified` is neither 'Yes' nor 'No': the form just becomes idle again.
      case 'stay':
        update({ formInputError: '', isLoading: false });
        return;
      case 'refused':
        update({ formInputError: outcome.message, isLoading: false });
        return;
      // Also covers an accepted answer that lacks credentials or an address, which is why
      // `result.ok` is tested before `kind` is read.
      case 'failed':
        // Transport and shape failures are logged by the client; a refusal without a text is not.
        if (!result.ok && result.kind === 'refused') debugLog('error:', 'login', 'refusal-without-text');
        showErrorAlert();
        update({ formInputError: '', isLoading: false });
        return;
    }
  }, [update, isOpen, onSignedIn]);

  const openPasswordReset = useCallback(() => push('resetPassword'), []);

  // Clears the form before the push, so a member coming back from registration finds it empty and
  // unmarked.
  const openRegistration = useCallback(() => {
    update({ formInputError: '', userNameError: false, passwordError: false, userName: '', password: '' });
    push('register');
  }, [update]);

  const forgetPassword = useCallback(() => update({ password: '' }), [update]);

  return {
    state,
    button: signInButtonLook(state),
    changeUserName,
    leaveUserNameField,
    changePassword,
    leavePasswordField,
    signIn,
    openPasswordReset,
    openRegistration,
    forgetPassword,
  };
}
