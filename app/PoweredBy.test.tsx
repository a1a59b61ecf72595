/*
 * Presses the platform-app button and checks its two effects apart: the analytics event and the
 * opening of the store page. The event must be sent even when the page can't be opened. The choice
 * of page is also tested directly, by system name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { tracked } from '../test/analyticsMock';
import { startAnalytics } from './analytics';
import { PlatformAppButton, platformStorePage } from './PoweredBy';

/**
 * The press handler doesn't wait for the link to open. A zero timeout runs after the pending
 * promise callbacks, so the mocked check and the opening that follows it are done by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('platform-app button', () => {
  beforeEach(() => {
    startAnalytics();
  });

  afterEach(() => jest.restoreAllMocks());

  it('sends one "Trovanta Button" with the screen reference per tap and opens the store page', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await render(<PlatformAppButton refText="About" />);
    fireEvent.press(screen.getByTestId('platform-app-button'));
    await flush();
    // Filtered by name, because starting analytics records an "App Load" event of its own.
    expect(tracked.filter((e) => e.event === 'Trovanta Button')).toEqual([
      { event: 'Trovanta Button', properties: { ref: 'About' } },
    ]);
    // The store page of the system the test draws.
    expect(open).toHaveBeenCalledWith(Platform.OS === 'android' ? 'market://details?id=com.trovanta.app' : 'https://apps.apple.com/app/id1');
    fireEvent.press(screen.getByTestId('platform-app-button'));
    await flush();
    expect(tracked.filter((e) => e.event === 'Trovanta Button')).toHaveLength(2);
  });

  it('still sends the event when the store page cannot be opened', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL');
    await render(<PlatformAppButton refText="Classes" />);
    fireEvent.press(screen.getByTestId('platform-app-button'));
    await flush();
    expect(tracked).toContainEqual({ event: 'Trovanta Button', properties: { ref: 'Classes' } });
    expect(open).not.toHaveBeenCalled();
  });

  // A system without a store page gets undefined, and the button then opens nothing.
  it.each([
    ['ios', 'https://apps.apple.com/app/id1'],
    ['android', 'market://details?id=com.trovanta.app'],
    ['web', undefined],
    ['windows', undefined],
  ])('picks the store page for %s', (os, page) => {
    expect(platformStorePage(os)).toBe(page);
  });
});
