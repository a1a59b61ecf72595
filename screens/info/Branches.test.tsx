/*
 * Renders the branches scene and checks what its two cards say and which address a press hands to
 * React Native's Linking. Both Linking calls are replaced before each test, so `open` records the
 * addresses, and the tests decode `q` back out of them to compare it with the fixture positions.
 * The last group repeats the display and link checks in Arabic against the same positions.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { startAnalytics } from '../../app/analytics';
import { tracked } from '../../test/analyticsMock';
import { fakeBackend } from '../../test/fakeBackend';
import { branches } from '../../test/fixtures/info';
import { inArabic } from '../../test/language';
import { renderScene } from '../../test/render';

let open: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});
// Puts the real Linking methods back, so the next beforeEach wraps the originals and its call
// counts start from zero.
afterEach(() => jest.restoreAllMocks());

/**
 * Limits a query to one card. Both cards carry the same link text, and getByText throws when it
 * finds more than one match.
 */
const card = (n: 1 | 2) => within(screen.getByTestId(`branch-card-${n}`));

describe('branches', () => {
  it('shows both cards with their titles and details and sends no request', async () => {
    await renderScene('branches', undefined);
    expect(card(1).getByText('VEXA Khuzama\n')).toBeOnTheScreen();
    expect(card(2).getByText('VEXA Tahliya\n')).toBeOnTheScreen();
    expect(card(1).getByText(branches[0].details)).toBeOnTheScreen();
    expect(card(2).getByText(branches[1].details)).toBeOnTheScreen();
    expect(fakeBackend.requests).toHaveLength(0);
  });

  it.each([1, 2] as const)('opens card %i\'s own position as one value of q', async (n) => {
    await renderScene('branches', undefined);
    await act(async () => fireEvent.press(card(n).getByText('View on Maps')));
    expect(open).toHaveBeenCalledTimes(1);
    const address = open.mock.calls[0][0] as string;
    expect(address.startsWith('https://maps.test/?q=')).toBe(true);
    // A position holds a space after its comma. URL parsing would encode a raw space by itself, so
    // the decoded comparison below could not tell whether the app had encoded it; this line can.
    expect(address).not.toMatch(/\s/);
    expect(new URL(address).searchParams.get('q')).toBe(branches[n - 1].position);
  });

  it('sends each card to a different place, given as "latitude, longitude"', async () => {
    await renderScene('branches', undefined);
    // The presses run one after another, so `open.mock.calls` holds card 1's address first and
    // card 2's second.
    for (const n of [1, 2] as const) await act(async () => fireEvent.press(card(n).getByText('View on Maps')));
    const places = open.mock.calls.map(([address]) => new URL(address as string).searchParams.get('q'));
    expect(places).toHaveLength(2);
    expect(places[0]).not.toBe(places[1]);
    // Each coordinate needs exactly six decimals and may be negative: "24.700000, -46.600000"
    // matches, "24.7,46.6" does not.
    for (const place of places) expect(place).toMatch(/^-?\d+\.\d{6}, -?\d+\.\d{6}$/);
  });

  it('shows the e-mail address as plain text that opens nothing', async () => {
    await renderScene('branches', undefined);
    const details = card(1).getByText(branches[0].details);
    expect(details.props.onPress).toBeUndefined();
    // fireEvent also looks for a handler on the enclosing elements, so this covers a pressable
    // parent as well as the text itself.
    await act(async () => fireEvent.press(details));
    expect(open).not.toHaveBeenCalled();
  });

  it('sends "Trovanta Button" with ref "Branches" from its footer', async () => {
    startAnalytics();
    await renderScene('branches', undefined);
    await act(async () => fireEvent.press(screen.getByTestId('platform-app-button')));
    expect(tracked).toContainEqual({ event: 'Trovanta Button', properties: { ref: 'Branches' } });
  });
});

describe('branches in Arabic', () => {
  inArabic();

  it('shows both cards in Arabic and opens the same positions as the English cards', async () => {
    await renderScene('branches', undefined);
    expect(card(1).getByText('فيكسا الخزامى\n')).toBeOnTheScreen();
    expect(card(2).getByText('فيكسا التحلية\n')).toBeOnTheScreen();
    expect(card(1).getByText(/ساعات العمل\sالأحد - الخميس: 06:00 ص - 11:00 م/)).toBeOnTheScreen();
    expect(screen.queryByText(/View on Maps|Opening Hours/)).toBeNull();
    for (const n of [1, 2] as const) await act(async () => fireEvent.press(card(n).getByRole('link', { name: 'عرض على الخريطة' })));
    expect(open.mock.calls.map(([address]) => new URL(address as string).searchParams.get('q'))).toEqual(branches.map((b) => b.position));
  });
});
