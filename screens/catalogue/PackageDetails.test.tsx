import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { startAnalytics } from '../../app/analytics';
import { navigationRef } from '../../app/navigation';
import { tracked } from '../../test/analyticsMock';
import { fakeBackend } from '../../test/fakeBackend';
import { focusedContract, socialContract, soloContract } from '../../test/fixtures/packages';
import { currentScene, demoUser, renderScene } from '../../test/render';

const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('Package details', () => {
  it('shows the name, the price as received with "  SAR/Month", the duration and the description, sending nothing', async () => {
    await renderScene('packageDetails', { packageDetail: soloContract });
    expect(screen.getByText('Solo Monthly')).toBeOnTheScreen();
    expect(screen.getByText('PRICE')).toBeOnTheScreen();
    expect(screen.getByText('350  SAR/Month', exact)).toBeOnTheScreen();
    expect(screen.getByText('Duration 12 Months', exact)).toBeOnTheScreen();
    expect(screen.getByText('All classes')).toBeOnTheScreen();
    expect(screen.getByText('Both\u00a0branches')).toBeOnTheScreen();
    expect(screen.getByText('Free assessment')).toBeOnTheScreen();
    expect(screen.getAllByText('Join')).toHaveLength(2);
    expect(fakeBackend.requests).toHaveLength(0);
  });

  it('shows a fractional amount with its digits as received', async () => {
    await renderScene('packageDetails', { packageDetail: socialContract });
    expect(screen.getByText('720.5  SAR/Month', exact)).toBeOnTheScreen();
    expect(screen.getByText('Duration 6 Months', exact)).toBeOnTheScreen();
  });

  it.each([
    ['missing', socialContract],
    ['empty', focusedContract],
  ])('leaves the description out when it is %s, keeping the second "Join" and the footer', async (_name, contract) => {
    await renderScene('packageDetails', { packageDetail: contract });
    expect(screen.queryByTestId('package-description')).toBeNull();
    expect(screen.getByTestId('join-bottom')).toBeOnTheScreen();
    expect(screen.getByTestId('platform-app-button')).toBeOnTheScreen();
  });

  it.each(['join-card', 'join-bottom'])('"Join" (%s) signed out opens sign-in, not the confirmation', async (button) => {
    await renderScene('packageDetails', { packageDetail: soloContract });
    await press(button);
    expect(currentScene()).toBe('loginModal');
    expect(navigationRef.getRootState()?.routes[0].state?.routes.map((r) => r.name)).not.toContain('purchaseDetails');
  });

  it.each(['join-card', 'join-bottom'])('"Join" (%s) signed in opens purchaseDetails with the record itself and its amount', async (button) => {
    await renderScene('packageDetails', { packageDetail: soloContract }, { user: demoUser });
    await press(button);
    expect(currentScene()).toBe('purchaseDetails');
    const params = navigationRef.getCurrentRoute()?.params as { data: { packageDetail: unknown; price: number } };
    expect(params).toEqual({ data: { packageDetail: soloContract, price: 350 } });
    expect(params.data.packageDetail).toBe(soloContract);
  });

  it('footer sends "Trovanta Button" with ref "Package Details"', async () => {
    startAnalytics();
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    await renderScene('packageDetails', { packageDetail: socialContract });
    await press('platform-app-button');
    expect(tracked.filter((e) => e.event === 'Trovanta Button')).toEqual([
      { event: 'Trovanta Button', properties: { ref: 'Package Details' } },
    ]);
  });
});
