/*
 * Drives the password-reset scene through a rendered tree and a fake backend, checking what a
 * member sees, what goes over the wire and which analytics events follow. A test registers its
 * answers first, then opens the scene, types, presses and reads the strip, the field band and the
 * recorded requests. The event list and the request log are shared records, so the order of steps
 * within a test decides what they hold.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { startAnalytics } from '../../app/analytics';
import { tracked } from '../../test/analyticsMock';
import { fakeBackend } from '../../test/fakeBackend';
import { ERROR_ALERT, leave, press, settle, strip, typeInto } from '../../test/fixtures/account';
import { renderScene } from '../../test/render';
import { items } from '../../test/secureStoreMock';

const FIELD = 'Email Address';
const band = () => screen.getByTestId('reset-email-band');
const button = () => screen.getByTestId('submit-button');
const resetRequests = () => fakeBackend.requestsTo('SendUserNewPassword');
/**
 * Leaves out 'App Load' so the tests can compare the scene's own events as an exact, ordered list.
 */
const events = () => tracked.filter((e) => e.event !== 'App Load').map((e) => e.event);

beforeEach(() => {
  startAnalytics();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('password reset', () => {
  it('sends "Reset password Page" when shown and opens with an empty field and a dimmed, enabled button', async () => {
    await renderScene('resetPassword', undefined);
    await waitFor(() => expect(events()).toEqual(['Reset password Page']));
    expect(screen.getByText("Enter the email address you used to sign up.\nWe'll send you password-reset link to your email.")).toBeOnTheScreen();
    expect(screen.getByPlaceholderText(FIELD).props.value).toBe('');
    expect(button()).toBeEnabled();
    // Dimming is only a look here: the button must stay pressable, because pressing it with an
    // empty field is what brings up the "required" message.
    expect(button()).toHaveStyle({ backgroundColor: 'rgba(255, 255, 255, 0.4)' });
    // A fixed turn: it checks that opening sends nothing; a request from an opening effect would be
    // on record within one timer turn (the client calls fetch at once).
    await settle();
    expect(resetRequests()).toEqual([]);
  });

  // The last row pins that the address is checked as typed: a trailing blank is refused, not
  // trimmed away.
  it.each([
    ['empty', '', 'Email field is required'],
    ['without a domain', 'nora@', 'The email must be a valid email address.'],
    ['with a trailing blank', 'nora@vexa.test ', 'The email must be a valid email address.'],
  ])('stops an address %s before any request, marking the field', async (_name, email, message) => {
    await renderScene('resetPassword', undefined);
    await typeInto(FIELD, email);
    await press('submit-button');
    expect(strip()).toHaveTextContent(message, { exact: true });
    expect(band()).toHaveStyle({ borderWidth: 3 });
    // The submit handler switches loading on before it checks the address, so each early return
    // has to switch it off again.
    expect(screen.queryByTestId('submit-button-spinner')).toBeNull();
    expect(resetRequests()).toEqual([]);
  });

  it('marks the field as it empties and unmarks it as soon as it has text, leaving the strip alone', async () => {
    await renderScene('resetPassword', undefined);
    // Pressing with nothing typed puts the "required" text on the strip, which the later typing
    // and leaving must not change.
    await press('submit-button');
    await typeInto(FIELD, 'n');
    expect(band()).not.toHaveStyle({ borderWidth: 3 });
    expect(button()).toHaveStyle({ backgroundColor: '#B9D53B' });
    await typeInto(FIELD, '');
    expect(band()).toHaveStyle({ borderWidth: 3 });
    await typeInto(FIELD, 'nora@vexa.test');
    // Leaving marks the field only when it is empty, so with an address in it the band stays
    // plain.
    await leave(FIELD);
    expect(band()).not.toHaveStyle({ borderWidth: 3 });
    expect(strip()).toHaveTextContent('Email field is required');
  });

  it('sends only UserEmail, as typed, and shows the notice with the address kept in the field', async () => {
    // Holds the reply back: the handler stores the promise's resolve here, so the spinner can be
    // seen before the test answers.
    let answer: (value: { json: unknown }) => void = () => undefined;
    fakeBackend.on('SendUserNewPassword', () => new Promise((resolve) => (answer = resolve)));
    await renderScene('resetPassword', undefined);
    await typeInto(FIELD, 'Nora@Vexa.TEST');
    await act(async () => fireEvent.press(button()));
    expect(screen.getByTestId('submit-button-spinner')).toBeOnTheScreen();
    const [request] = resetRequests();
    expect(request.path).toBe('/api/vexa/SendUserNewPassword');
    expect(request.method).toBe('POST');
    expect(request.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
    // Compares the raw string, so an extra key or a lower-cased address would fail, which a looser
    // match on the parsed body could miss.
    expect(request.rawBody).toBe('{"UserEmail":"Nora@Vexa.TEST"}');
    await act(async () => answer({ json: { Status: 'Success', Message: 'We have emailed your password reset link.' } }));
    // The strip shows the app's own sentence with the typed address, not the Message the backend
    // sent along.
    await waitFor(() => expect(strip()).toHaveTextContent('A new reset password link has been sent to Nora@Vexa.TEST', { exact: true }));
    expect(screen.getByPlaceholderText(FIELD).props.value).toBe('Nora@Vexa.TEST');
    expect(screen.queryByTestId('submit-button-spinner')).toBeNull();
    expect(events()).toEqual(['Reset password Page', 'success reset password']);
    // Nothing from the exchange may be written to the secure store.
    expect(items.size).toBe(0);
  });

  it('sends the success event again for each successful press', async () => {
    fakeBackend.on('SendUserNewPassword', { json: { Status: 'Success' } });
    await renderScene('resetPassword', undefined);
    await typeInto(FIELD, 'nora@vexa.test');
    await press('submit-button');
    await press('submit-button');
    // The page event appears once while the success event follows the presses: two presses, two
    // events.
    expect(events()).toEqual(['Reset password Page', 'success reset password', 'success reset password']);
  });

  it('shows a refusal\'s Message, read from the capitalised keys', async () => {
    // The lower-case `status` and `error` are decoys: reading them would turn this refusal into a
    // success or show the wrong text.
    fakeBackend.on('SendUserNewPassword', {
      json: { Status: 'Failed', Message: "We can't find a user with that email address.", status: 'Success', error: 'not this' },
    });
    await renderScene('resetPassword', undefined);
    await typeInto(FIELD, 'nobody@vexa.test');
    await press('submit-button');
    expect(strip()).toHaveTextContent("We can't find a user with that email address.", { exact: true });
    expect(events()).toEqual(['Reset password Page']);
  });

  it.each<[string, Parameters<typeof fakeBackend.on>[1]]>([
    ['a network failure', { networkError: true }],
    ['a body that is not JSON', { text: '<html>maintenance</html>' }],
    ['a lower-case status only', { json: { status: 'Success' } }],
    ['a refusal without a Message text', { json: { Status: 'Failed' } }],
  ])('answers %s with the common alert, an empty strip and the address kept', async (_name, answer) => {
    // The first press leaves 'Earlier refusal' on the strip; only then does an empty strip after
    // the second press prove that the old message was cleared.
    fakeBackend.on('SendUserNewPassword', { json: { Status: 'Failed', Message: 'Earlier refusal' } }, answer);
    await renderScene('resetPassword', undefined);
    await typeInto(FIELD, 'nora@vexa.test');
    await press('submit-button');
    await press('submit-button');
    expect(Alert.alert).toHaveBeenCalledWith(...ERROR_ALERT);
    expect(strip()).toBeNull();
    expect(screen.queryByTestId('submit-button-spinner')).toBeNull();
    expect(screen.getByPlaceholderText(FIELD).props.value).toBe('nora@vexa.test');
    expect(events()).toEqual(['Reset password Page']);
  });
});
