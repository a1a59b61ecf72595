/*
 * Renders the service details scene from a record passed as a route parameter, and follows "Join"
 * to the scene or alert it leads to. Most cases vary one field of `soloService`, so a changed
 * result can be traced to that field. Signed-in cases pass `demoUser` when rendering, because the
 * session decides where "Join" goes. The figures on screen and the outcome of "Join" are checked
 * together, since both depend on the same price field.
 */
import { act, fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { startAnalytics } from '../../app/analytics';
import { navigationRef } from '../../app/navigation';
import type { ServiceRecord } from '../../backend/decoders';
import { tracked } from '../../test/analyticsMock';
import { fakeBackend } from '../../test/fakeBackend';
import { edgeFigures } from '../../test/fixtures/figures';
import { boosterService, morningService, soloService } from '../../test/fixtures/packages';
import { inArabic } from '../../test/language';
import { currentScene, demoUser, renderScene } from '../../test/render';

/**
 * Keeps spaces as they are, so the trailing space in "Solo " is part of what is checked.
 */
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
/**
 * The async `act` waits for what the press sets off, so the current scene can be read right
 * afterwards.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('Service details', () => {
  // Prices are rounded up to whole riyals: 149.01 becomes 150, 150 stays and 0 is shown as "0
  // SAR", not left blank. A count of 99 is still given as a number, while 100 reads "Unlimited
  // Sessions".
  it.each<[string, ServiceRecord, string, string, string]>([
    ['149.01, 8', soloService, 'Solo ', '150 SAR', '8 Sessions'],
    ['150, 99, two hyphens', morningService, 'Focused ', '150 SAR', '99 Sessions'],
    ['0, 100, no hyphen', boosterService, 'Gym Booster', '0 SAR', 'Unlimited Sessions'],
  ])('a service (%s) shows %p, %p and %p, sending nothing', async (_case, service, name, price, sessions) => {
    await renderScene('serviceDetails', { serviceDetails: service });
    expect(screen.getByText(name, exact)).toBeOnTheScreen();
    expect(screen.getByText('PRICE')).toBeOnTheScreen();
    expect(screen.getByText(price, exact)).toBeOnTheScreen();
    expect(screen.getByText(sessions, exact)).toBeOnTheScreen();
    expect(screen.getAllByText('Join')).toHaveLength(1);
    // The scene works from its route parameter alone, so opening it must not cause a request.
    expect(fakeBackend.requests).toHaveLength(0);
  });

  it('"Join" signed out opens sign-in, not the confirmation', async () => {
    await renderScene('serviceDetails', { serviceDetails: soloService });
    await press('join-card');
    expect(currentScene()).toBe('loginModal');
    // The current scene alone would not show a confirmation lying beneath the sign-in, so the
    // stack nested in the first root route is searched too.
    expect(navigationRef.getRootState()?.routes[0].state?.routes.map((r) => r.name)).not.toContain('purchaseServices');
  });

  it('"Join" signed in opens purchaseServices with only the record itself', async () => {
    await renderScene('serviceDetails', { serviceDetails: soloService }, { user: demoUser });
    await press('join-card');
    expect(currentScene()).toBe('purchaseServices');
    const params = navigationRef.getCurrentRoute()?.params as { data: { serviceDetails: unknown } };
    expect(params).toEqual({ data: { serviceDetails: soloService } });
    // `toEqual` above compares content; this checks that it is the very same object, so the
    // purchase check hands the record on without copying or trimming it.
    expect(params.data.serviceDetails).toBe(soloService);
  });

  describe('a service as backends send it', () => {
    const { OnlinePrice: _price, ...withoutPrice } = soloService;
    const { ProductID: _product, ...withoutProduct } = soloService;
    // Gives price and sessions as a pair, each found by its last word. A figure left blank has no
    // such text and comes out as null.
    const shown = () => [screen.queryByText(/SAR$/)?.props.children ?? null, screen.queryByText(/Sessions$/)?.props.children ?? null];

    // A record that cannot be bought is still shown with the figures it has. A missing ProductID
    // leaves price and sessions untouched, so the member learns of it only on pressing "Join".
    it.each<[string, ServiceRecord, [string | null, string | null]]>([
      ['without OnlinePrice: the price left blank', withoutPrice, [null, '8 Sessions']],
      ['with an OnlinePrice that is no figure', { ...soloService, OnlinePrice: '149 SAR' }, [null, '8 Sessions']],
      ['without ProductID', withoutProduct, ['150 SAR', '8 Sessions']],
      ['with a ProductID that is a record', { ...soloService, ProductID: { id: 5001 } }, ['150 SAR', '8 Sessions']],
    ])('%s: shows it, and "Join" signed in gives the error alert and stays', async (_label, service, figures) => {
      await renderScene('serviceDetails', { serviceDetails: service }, { user: demoUser });
      expect(shown()).toEqual(figures);
      await press('join-card');
      expect(Alert.alert).toHaveBeenCalledWith('Error', 'Sorry, Something Went Wrong: Please try again later.');
      expect(currentScene()).toBe('serviceDetails');
    });

    // A price the screen cannot read, sent as a number or as a text, is left blank and "Join" refuses
    // it; so does an empty ProductID, which the payment page would send on.
    const ALERT = 'the error alert';
    // Each edge figure brings the value sent and the rounded price, or null if it is unreadable.
    // Null expects both a blank price and the alert; otherwise the same rounded figure must appear
    // here and in the confirmation. "Solo  for" has two spaces: one ends the display name, the
    // other belongs to the sentence.
    it.each<[string, string, string, Partial<ServiceRecord>]>([
      ...edgeFigures.map(({ sent, roundedUp }): [string, string, string, Partial<ServiceRecord>] => [
        `an OnlinePrice of ${JSON.stringify(sent)}`,
        roundedUp === null ? 'no price' : `${roundedUp} SAR`,
        roundedUp === null ? ALERT : `The Solo  for ${roundedUp} S.R / 8 Sessions`,
        { OnlinePrice: sent },
      ]),
      ['an empty ProductID', '150 SAR', ALERT, { ProductID: '' }],
    ])('%s shows %p; "Join" gives %p', async (_case, price, outcome, changes) => {
      await renderScene('serviceDetails', { serviceDetails: { ...soloService, ...changes } }, { user: demoUser });
      // The table writes "no price" so that the test title reads well; on screen that means no
      // price text, hence null.
      expect(shown()[0]).toBe(price === 'no price' ? null : price);
      await press('join-card');
      if (outcome === ALERT) {
        await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Error', 'Sorry, Something Went Wrong: Please try again later.'));
        expect(currentScene()).toBe('serviceDetails');
      } else {
        // Finding the confirmation text shows that the next scene could read the record, not
        // merely that it opened.
        expect(await screen.findByText(outcome, exact)).toBeOnTheScreen();
        expect(currentScene()).toBe('purchaseServices');
      }
    });

    // Unlike price and product, the count is not needed for buying. The confirmation drops the
    // slash and the sessions part instead of printing an undefined value.
    it('without Count: no sessions line, and "Join" opens a confirmation without a count', async () => {
      const { Count: _count, ...withoutCount } = soloService;
      await renderScene('serviceDetails', { serviceDetails: withoutCount }, { user: demoUser });
      expect(shown()).toEqual(['150 SAR', null]);
      await press('join-card');
      expect(currentScene()).toBe('purchaseServices');
      expect(screen.getByText('The Solo  for 150 S.R', exact)).toBeOnTheScreen();
      expect(screen.queryByText(/undefined|NaN/)).toBeNull();
    });

    // "149.01" must be parsed before it is rounded to 150. The record travels on with its texts,
    // so the confirmation has to read them the same way.
    it('reads figures sent as numeric texts as those numbers', async () => {
      const texts = { ...soloService, OnlinePrice: '149.01', Count: '8' };
      await renderScene('serviceDetails', { serviceDetails: texts }, { user: demoUser });
      expect(shown()).toEqual(['150 SAR', '8 Sessions']);
      await press('join-card');
      expect(screen.getByText('The Solo  for 150 S.R / 8 Sessions', exact)).toBeOnTheScreen();
    });
  });

  it('footer sends "Trovanta Button" with ref "Service Details"', async () => {
    startAnalytics();
    // Fixes the answer to whether the link can be opened, so the press does not depend on the
    // device.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    await renderScene('serviceDetails', { serviceDetails: boosterService });
    await press('platform-app-button');
    expect(tracked.filter((e) => e.event === 'Trovanta Button')).toEqual([
      { event: 'Trovanta Button', properties: { ref: 'Service Details' } },
    ]);
  });
});

describe('in Arabic', () => {
  inArabic();

  // Arabic changes the noun with the number: 1 and 2 are words without a figure, 8 takes the
  // plural, and 11 and 99 take the singular form after the figure. At 100 the figure gives way to
  // the text for unlimited sessions.
  it.each<[number, string]>([
    [1, 'جلسة واحدة'],
    [2, 'جلستان'],
    [8, '8 جلسات'],
    [11, '11 جلسة'],
    [99, '99 جلسة'],
    [100, 'جلسات غير محدودة'],
  ])('a service of %i sessions shows "%s", its price in riyals and "Join" in Arabic', async (Count, sessions) => {
    await renderScene('serviceDetails', { serviceDetails: { ...soloService, Count } });
    expect(screen.getByText('Solo ', exact)).toBeOnTheScreen();
    expect(screen.getByText('السعر')).toBeOnTheScreen();
    expect(screen.getByText('150 ريال', exact)).toBeOnTheScreen();
    expect(screen.getByText(sessions, exact)).toBeOnTheScreen();
    // Found by its accessible name, so the label read aloud is checked to be in Arabic as well.
    expect(screen.getByRole('button', { name: 'اشتركي' })).toBeOnTheScreen();
  });
});
