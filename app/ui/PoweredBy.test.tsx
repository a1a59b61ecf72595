/*
 * Checks the booking app's button: one analytics event per tap, whether or not a store page can be
 * opened, and the right page for each system. Linking is mocked, so no test leaves the app, and
 * the events are read back from the tracked list.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { tracked } from '../../test/analyticsMock';
import { startAnalytics } from '../analytics';
import { BookingAppButton, bookingAppStorePage } from './PoweredBy';

describe('platform-app button', () => {
  beforeEach(() => {
    startAnalytics();
  });

  afterEach(() => jest.restoreAllMocks());

  it('sends one "Trovanta Button" with the screen reference per tap and opens the store page', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await render(<BookingAppButton refText="About" />);
    fireEvent.press(screen.getByTestId('platform-app-button'));
    // The store page of the system the test draws.
    await waitFor(() => expect(open).toHaveBeenCalledWith(Platform.OS === 'android' ? 'market://details?id=com.trovanta.app' : 'https://apps.apple.com/app/id1'));
    // Comparing the whole filtered list, not just looking for a match, catches an event sent twice
    // by one tap.
    expect(tracked.filter((e) => e.event === 'Trovanta Button')).toEqual([
      { event: 'Trovanta Button', properties: { ref: 'About' } },
    ]);
    // A second tap must count again: the event is sent per press, not once per mounted button.
    fireEvent.press(screen.getByTestId('platform-app-button'));
    await waitFor(() => expect(tracked.filter((e) => e.event === 'Trovanta Button')).toHaveLength(2));
  });

  // The event goes out before the store page is even looked up, so a refusal by the system cannot
  // swallow it.
  it('still sends the event when the store page cannot be opened', async () => {
    const asked = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL');
    await render(<BookingAppButton refText="Classes" />);
    fireEvent.press(screen.getByTestId('platform-app-button'));
    await waitFor(() => expect(tracked).toContainEqual({ event: 'Trovanta Button', properties: { ref: 'Classes' } }));
    // Once the system has said no (what follows its answer runs before this await), nothing opens.
    await waitFor(() => expect(asked).toHaveBeenCalled());
    await asked.mock.results[0].value;
    expect(open).not.toHaveBeenCalled();
  });

  // The system is passed in, so these rows hold whichever platform the tests run as. With
  // undefined, the button sends its event and opens nothing.
  it.each([
    ['ios', 'https://apps.apple.com/app/id1'],
    ['android', 'market://details?id=com.trovanta.app'],
    ['web', undefined],
    ['windows', undefined],
  ])('picks the store page for %s', (os, page) => {
    expect(bookingAppStorePage(os)).toBe(page);
  });
});
