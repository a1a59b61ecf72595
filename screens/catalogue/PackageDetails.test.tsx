/*
 * Opens the package scene with contract fixtures and checks what it shows and where "Join" leads.
 * Signed out, the button must open sign-in; signed in, it must open the confirmation or, for a
 * contract that cannot be bought, raise the error alert and stay. Tables of odd amounts, deposits
 * and package IDs run through the same `join` helper, which follows the press as far as the text
 * on the confirmation. The last block repeats the display and the hand-over in Arabic. The alert
 * counts need `Alert.alert` to be a mock that starts each case without calls.
 */
import { act, fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { startAnalytics } from '../../app/analytics';
import { navigationRef } from '../../app/navigation';
import type { ContractRecord } from '../../backend/decoders';
import { tracked } from '../../test/analyticsMock';
import { fakeBackend } from '../../test/fakeBackend';
import { edgeFigures } from '../../test/fixtures/figures';
import { focusedContract, socialContract, soloContract } from '../../test/fixtures/packages';
import { inArabic } from '../../test/language';
import { currentScene, demoUser, renderScene } from '../../test/render';

/**
 * The default normaliser trims text and collapses runs of spaces, so "350  SAR/Month" with two
 * spaces could not be told from the same text with one. Figures are matched with this instead.
 */
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
/**
 * The async `act` lets state updates and settled promises that follow the press finish before the
 * next expectation runs.
 */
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
    // One button sits in the card and one below the description, both with the same text, hence a
    // count instead of a single match.
    expect(screen.getAllByText('Join')).toHaveLength(2);
    // All that is shown comes from the contract in the route parameters, so opening the scene must
    // not reach the backend.
    expect(fakeBackend.requests).toHaveLength(0);
  });

  it('shows a fractional amount with its digits as received', async () => {
    await renderScene('packageDetails', { packageDetail: socialContract });
    // The amount keeps its single decimal: it is neither padded to 720.50 nor rounded to 721, as
    // the confirmation would round it.
    expect(screen.getByText('720.5  SAR/Month', exact)).toBeOnTheScreen();
    expect(screen.getByText('Duration 6 Months', exact)).toBeOnTheScreen();
  });

  // An absent description and an empty one must look alike: no empty block, and the parts below it
  // still there.
  it.each([
    ['missing', socialContract],
    ['empty', focusedContract],
  ])('leaves the description out when it is %s, keeping the second "Join" and the footer', async (_name, contract) => {
    await renderScene('packageDetails', { packageDetail: contract });
    // The query form returns null when nothing matches, where the get form would throw before the
    // expectation.
    expect(screen.queryByTestId('package-description')).toBeNull();
    expect(screen.getByTestId('join-bottom')).toBeOnTheScreen();
    expect(screen.getByTestId('platform-app-button')).toBeOnTheScreen();
  });

  // Both buttons share one handler, and running the case for each shows that neither skips the
  // sign-in check.
  it.each(['join-card', 'join-bottom'])('"Join" (%s) signed out opens sign-in, not the confirmation', async (button) => {
    await renderScene('packageDetails', { packageDetail: soloContract });
    await press(button);
    expect(currentScene()).toBe('loginModal');
    // The current scene alone would not prove this, since the confirmation could lie in the stack
    // beneath the sign-in modal. The names of the routes nested in the first root route are
    // therefore checked too.
    expect(navigationRef.getRootState()?.routes[0].state?.routes.map((r) => r.name)).not.toContain('purchaseDetails');
  });

  it.each(['join-card', 'join-bottom'])('"Join" (%s) signed in opens purchaseDetails with the record itself and its amount', async (button) => {
    await renderScene('packageDetails', { packageDetail: soloContract }, { user: demoUser });
    await press(button);
    expect(currentScene()).toBe('purchaseDetails');
    const params = navigationRef.getCurrentRoute()?.params as { data: { packageDetail: unknown; price: number } };
    // `toEqual` compares the contents, and the `toBe` after it demands the same object: a contract
    // whose figures are already numbers is passed on without being copied.
    expect(params).toEqual({ data: { packageDetail: soloContract, price: 350 } });
    expect(params.data.packageDetail).toBe(soloContract);
  });

  describe('a contract as backends send it', () => {
    // Taking a key out by destructuring leaves it absent from the rest, as in an answer that never
    // had it, not present with the value undefined.
    const { deposit: _deposit, ...withoutDeposit } = soloContract;
    // The rename is needed as well as tidy: `package` is a reserved word in strict code and cannot
    // be a variable name.
    const { package: _package, ...withoutPackage } = soloContract;
    const { amount: _amount, ...withoutAmount } = soloContract;
    // Gives the price and the duration as drawn, or null for each one left blank, so a case can
    // compare both with one pair.
    const shownFigures = () => [
      screen.queryByText(/SAR\/Month/, exact)?.props.children ?? null,
      screen.queryByText(/^Duration/, exact)?.props.children ?? null,
    ];

    // The pair holds the expected price and duration. The first four contracts cannot be bought
    // yet show both figures, because display and purchase are judged apart; in the last two the
    // unreadable figure itself is blank, for example an amount of '' gives null for the price.
    it.each<[string, ContractRecord, [string | null, string | null]]>([
      ['without deposit', withoutDeposit, ['350  SAR/Month', 'Duration 12 Months']],
      ['without package', withoutPackage, ['350  SAR/Month', 'Duration 12 Months']],
      ['with a package ID that is null', { ...soloContract, package: { ID: null } }, ['350  SAR/Month', 'Duration 12 Months']],
      ['with a deposit that is no figure', { ...soloContract, deposit: 'five hundred' }, ['350  SAR/Month', 'Duration 12 Months']],
      ['without amount: the price left blank', withoutAmount, [null, 'Duration 12 Months']],
      ['with an amount that is no figure, nor a duration', { ...soloContract, amount: '', auto_pays: 'twelve' }, [null, null]],
    ])('%s: shows it, and "Join" signed in gives the error alert and stays', async (_label, contract, figures) => {
      // Signed in, so that the alert can come only from the contract and not from the sign-in
      // step.
      await renderScene('packageDetails', { packageDetail: contract }, { user: demoUser });
      expect(shownFigures()).toEqual(figures);
      // A missing figure put straight into a sentence would read "undefined" or "NaN"; neither may
      // appear anywhere on the screen.
      expect(screen.queryByText(/undefined|NaN/)).toBeNull();
      for (const button of ['join-card', 'join-bottom']) await press(button);
      // One alert for each of the two buttons. The second press works only because the first left
      // the member on this scene.
      expect(Alert.alert).toHaveBeenCalledTimes(2);
      expect(Alert.alert).toHaveBeenCalledWith('Error', 'Sorry, Something Went Wrong: Please try again later.');
      expect(currentScene()).toBe('packageDetails');
    });

    // A price or deposit a screen cannot read, sent as a number or as a text, is left blank and
    // "Join" refuses it.
    const ALERT = 'the error alert';
    // Every case built on this gets past the sign-in check, which leaves the contract alone to
    // decide the outcome.
    const openSignedIn = (contract: ContractRecord) => renderScene('packageDetails', { packageDetail: contract }, { user: demoUser });

    /** Presses "Join" and waits for what the member sees: the confirmation's `line`, or the alert. */
    async function join(line: string) {
      // Pressing the card's button is enough here, as the cases above cover both buttons.
      await press('join-card');
      if (line === ALERT) {
        await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Error', 'Sorry, Something Went Wrong: Please try again later.'));
        expect(currentScene()).toBe('packageDetails');
      } else {
        // Waits for the line to be drawn, then checks the scene, so the text is known to belong to
        // the confirmation.
        expect(await screen.findByText(line)).toBeOnTheScreen();
        expect(currentScene()).toBe('purchaseDetails');
      }
    }

    // Each row gives the value sent, its plain form for this scene and its rounded-up form for the
    // confirmation. A null turns into 'no price' or the alert, which keeps the test titles
    // readable.
    it.each(
      edgeFigures.map(({ sent, plain, roundedUp }) => [
        sent,
        plain === null ? 'no price' : `${plain}  SAR/Month`,
        roundedUp === null ? ALERT : `The Solo Monthly for ${roundedUp} S.R / Month`,
      ]),
    )('an amount of %p shows %p; "Join" gives %p', async (amount, price, outcome) => {
      await openSignedIn({ ...soloContract, amount });
      // Turns the title's 'no price' back into the null that `shownFigures` gives for a blank
      // price.
      expect(shownFigures()[0]).toBe(price === 'no price' ? null : price);
      await join(outcome);
    });

    // Only the deposit varies while the amount stays at 350, so a refusal here is due to the
    // deposit.
    it.each(edgeFigures.map(({ sent, roundedUp }) => [sent, roundedUp === null ? ALERT : `* Deposit Amount ${roundedUp} S.R paid once`]))(
      'a deposit of %p: "Join" gives %p',
      async (deposit, outcome) => {
        await openSignedIn({ ...soloContract, deposit });
        await join(outcome);
      },
    );

    // The number 0 is accepted and an empty text refused, so an ID cannot be tested for mere
    // truthiness. An ID sent as the text "7" counts as well.
    it.each<[string, string, unknown]>([
      ['an empty text', ALERT, ''],
      ['the number 0', 'The Solo Monthly for 350 S.R / Month', 0],
      ['the text "7"', 'The Solo Monthly for 350 S.R / Month', '7'],
    ])('a package ID that is %s: "Join" gives %p', async (_case, outcome, ID) => {
      await openSignedIn({ ...soloContract, package: { ID } });
      await join(outcome);
    });

    // Fixes the order of the checks: sign-in comes before the contract is judged, so even one that
    // cannot be bought raises no alert for a signed-out member.
    it('"Join" signed out on a contract without deposit opens sign-in', async () => {
      await renderScene('packageDetails', { packageDetail: withoutDeposit });
      await press('join-card');
      expect(currentScene()).toBe('loginModal');
      expect(Alert.alert).not.toHaveBeenCalled();
    });

    it('reads figures sent as numeric texts as those numbers, shown and handed on', async () => {
      // '349.50' becomes 349.5 on this scene and 350 on the confirmation. '499.01' becomes 500
      // there, which shows rounding up, since rounding to the nearest would give 499.
      const texts = { ...soloContract, amount: '349.50', auto_pays: '12', deposit: '499.01' };
      await renderScene('packageDetails', { packageDetail: texts }, { user: demoUser });
      expect(shownFigures()).toEqual(['349.5  SAR/Month', 'Duration 12 Months']);
      await press('join-card');
      expect(currentScene()).toBe('purchaseDetails');
      expect(screen.getByText('The Solo Monthly for 350 S.R / Month')).toBeOnTheScreen();
      expect(screen.getByText('* Deposit Amount 500 S.R paid once')).toBeOnTheScreen();
      const params = navigationRef.getCurrentRoute()?.params as { data: { packageDetail: ContractRecord; price: number } };
      // Only the deposit is replaced by its number in the record handed on; `amount` and
      // `auto_pays` keep their texts, and the price travels beside the record as 349.5.
      expect(params.data).toEqual({ packageDetail: { ...texts, deposit: 499.01 }, price: 349.5 });
    });
  });

  it('footer sends "Trovanta Button" with ref "Package Details"', async () => {
    startAnalytics();
    // With this answer fixed, the press does not depend on which apps the machine running the test
    // claims to have.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    await renderScene('packageDetails', { packageDetail: socialContract });
    await press('platform-app-button');
    // Other events may be tracked while the scene opens, so only the button's are kept; the
    // comparison then requires exactly one of them.
    expect(tracked.filter((e) => e.event === 'Trovanta Button')).toEqual([
      { event: 'Trovanta Button', properties: { ref: 'Package Details' } },
    ]);
  });
});

describe('in Arabic', () => {
  inArabic();

  // Arabic words the duration differently by number: 12 takes a singular noun, 6 a plural, 2 a
  // dual form without a digit, and 1 the singular followed by the word for one. Each row covers
  // one of these forms.
  it.each<[string, ContractRecord, string, string]>([
    ['12 months', soloContract, '350 ريال شهريًا', 'المدة: 12 شهرًا'],
    ['6 months, a fractional price', socialContract, '720.5 ريال شهريًا', 'المدة: 6 أشهر'],
    ['2 months', { ...socialContract, auto_pays: 2 }, '720.5 ريال شهريًا', 'المدة: شهران'],
    ['1 month', { ...socialContract, auto_pays: 1 }, '720.5 ريال شهريًا', 'المدة: شهر واحد'],
  ])('a contract of %s shows its price by the month and its duration in Arabic, with Western digits', async (_label, contract, price, duration) => {
    await renderScene('packageDetails', { packageDetail: contract });
    expect(screen.getByText('السعر')).toBeOnTheScreen();
    expect(screen.getByText(price, exact)).toBeOnTheScreen();
    expect(screen.getByText(duration, exact)).toBeOnTheScreen();
    // Found by role and accessible name, so this also proves that the label read aloud is
    // translated on both buttons.
    expect(screen.getAllByRole('button', { name: 'اشتركي' })).toHaveLength(2);
  });

  // Translation must stop at the display: the parameters still hold the number 350 and the
  // untouched record, not the Arabic price text.
  it('"Join" still hands on the record and the price as received', async () => {
    await renderScene('packageDetails', { packageDetail: soloContract }, { user: demoUser });
    await press('join-bottom');
    expect(currentScene()).toBe('purchaseDetails');
    const params = navigationRef.getCurrentRoute()?.params as { data: unknown };
    expect(params.data).toEqual({ packageDetail: soloContract, price: 350 });
  });
});
