import { act, fireEvent, screen } from '@testing-library/react-native';
import { KeyboardController } from 'react-native-keyboard-controller';

import type { SceneKey } from '../../app/navigation/sceneTable';
import { inputsOf } from '../../test/fixtures';
import { incompleteUser, isPickerOpen } from '../../test/fixtures/registration';
import { renderScene, renderTab } from '../../test/render';

type Instance = typeof screen.container;

const profileCompletion = { data: { user: incompleteUser, password: 'pw', missing_field: { first_name: true, cell_number: true, birth_date: true } } };

/** The scroll view around a node: the one that would have to move it clear of the keyboard. */
function scrollAround(node: Instance): Instance | undefined {
  for (let at: Instance | null = node.parent; at; at = at.parent) if (at.props.keyboardShouldPersistTaps) return at;
  return undefined;
}

describe('the keyboard on the account forms', () => {
  // With edge to edge Android no longer resizes the window for the keyboard, so each form's own
  // scroll view has to make room: a keyboard-aware one, told how much to keep in view under the
  // focused field for the form's main button.
  it.each<[string, () => Promise<unknown>, string]>([
    ['sign-in', () => renderScene('login', undefined), 'sign-in-button'],
    ['the home tab', () => renderTab('classes'), 'sign-in-button'],
    ['registration', () => renderScene('register', undefined), 'register-button'],
    ['profile completion', () => renderScene('loginVerify', profileCompletion), 'continue-button'],
    ['password reset', () => renderScene('resetPassword', inputsOf('resetPassword')), 'submit-button'],
  ])('%s scrolls the focused field and its main button above the keyboard', async (_form, open, button) => {
    await open();
    const scroll = scrollAround(screen.getByTestId(button));
    expect(scroll?.props.bottomOffset).toBeGreaterThanOrEqual(64);
  });

  it.each<[SceneKey, object]>([
    ['register', {}],
    ['loginVerify', profileCompletion],
  ])('%s: the date row hides the keyboard, then opens the picker over the screen', async (scene, inputs) => {
    let hidden = () => {};
    jest.mocked(KeyboardController.dismiss).mockReturnValueOnce(new Promise<void>((resolve) => (hidden = resolve)));
    await renderScene(scene, inputs as never);
    await act(async () => fireEvent.press(screen.getByTestId('date-of-birth')));
    expect(KeyboardController.dismiss).toHaveBeenCalledTimes(1);
    expect(isPickerOpen()).toBe(false);
    await act(async () => hidden());
    expect(isPickerOpen()).toBe(true);
  });
});
