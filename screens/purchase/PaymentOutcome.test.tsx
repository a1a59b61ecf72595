/*
 * Exercises the screens that follow a payment, drawn inside the app's navigator. Some tests open
 * the receipt or the error screen directly with its inputs. The purchase road instead starts at
 * the confirmation, opens the payment page and posts a message as that page would, so the
 * hand-over between scenes is covered too. Route names then tell which scenes are left in the
 * stack. The last block repeats the main cases in Arabic.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '../../app/navigation';
import { tracked } from '../../test/analyticsMock';
import { fakeBackend } from '../../test/fakeBackend';
import { member, paidMembership, paidService, soloMonthly } from '../../test/fixtures/purchase';
import { inArabic } from '../../test/language';
import { currentScene, renderScene } from '../../test/render';

/**
 * Routes of the stack nested in `main`, bottom first. A navigator without state yet gives an empty
 * list, so a comparison fails with a readable difference instead of throwing.
 */
const mainRoutes = () => navigationRef.getRootState()?.routes.find((r) => r.name === 'main')?.state?.routes ?? [];
/**
 * The async `act` lets state updates and promise callbacks started by the press run before the
 * next line looks at the screen.
 */
const tap = async (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * The library's text matching trims and collapses white space by default, which would hide line
 * breaks and the blank in front of "Service". Returning the text unchanged makes them count.
 */
const asWritten = { normalizer: (text: string) => text };

beforeEach(() => {
  fakeBackend.on('GetClasses', { json: { Status: 'Success', Classes: { Class: [] } } });
});

describe('success screen', () => {
  it('shows a service receipt: rounded amount, service wording, no deposit line', async () => {
    await renderScene('paymentSuccess', { data: paidService }, { user: member, tab: 'home' });
    expect(screen.getByText('Your payment was successful!')).toBeOnTheScreen();
    expect(screen.getByTestId('success-mark')).toBeOnTheScreen();
    expect(screen.getByText('150 SR\n Service', asWritten)).toBeOnTheScreen();
    expect(screen.getByText('Focused - 12 Sessions - Morning\nBy Vexa', asWritten)).toBeOnTheScreen();
    expect(screen.getByText('Service purchase confirmation was sent to your email nora@vexa.test')).toBeOnTheScreen();
    // `queryByText` gives null where `getByText` would throw, so it is the form to use for
    // absence.
    expect(screen.queryByText(/Deposit/)).toBeNull();
  });

  // The monthly price is the amount less the deposit: 650 less 300 gives 350. A missing deposit
  // counts as 500, an amount sent as text is still subtracted as a number, and the `gift` type
  // gets the membership receipt as well. In floating point 650.1 less 500 is 150.10000000000002,
  // so the first row also shows that the result is rounded.
  it.each([
    [{ ...paidMembership, amount: 650.1 }, undefined, '150.1 SR / Month\nMemebership', '* Deposit Amount 500 S.R paid once'],
    [{ ...paidMembership, amount: '650' }, 500, '150 SR / Month\nMemebership', '* Deposit Amount 500 S.R paid once'],
    [{ ...paidMembership, amount: 650 }, 300, '350 SR / Month\nMemebership', '* Deposit Amount 300 S.R paid once'],
    [{ ...paidMembership, payment_type: 'gift', amount: 650.5 }, 500, '150.5 SR / Month\nMemebership', '* Deposit Amount 500 S.R paid once'],
  ])('shows a membership receipt for %o with deposit %s', async (data, deposit, amount, depositLine) => {
    await renderScene('paymentSuccess', { data, deposit }, { user: member, tab: 'home' });
    expect(screen.getByText(amount, asWritten)).toBeOnTheScreen();
    expect(screen.getByText(depositLine)).toBeOnTheScreen();
    expect(screen.getByText('Membership purchase confirmation was sent to your email nora@vexa.test')).toBeOnTheScreen();
  });

  it('"GO BACK TO HOME" leaves only the tab bar, with no way back', async () => {
    await renderScene('paymentSuccess', { data: paidService }, { user: member, tab: 'home' });
    await act(async () => fireEvent.press(screen.getByText('GO BACK TO HOME')));
    expect(mainRoutes().map((route) => route.name)).toEqual(['drawer']);
    expect(navigationRef.canGoBack()).toBe(false);
    // The receipt adds no payment event of its own; the payment page reports the outcome before
    // the receipt opens.
    expect(tracked.filter((entry) => entry.event.startsWith('Payment'))).toEqual([]);
  });
});

describe('error screen', () => {
  it('shows the reason between the cross and "TRY AGAIN"', async () => {
    await renderScene('paymentError', { error: 'Your card was declined.' }, { user: member, tab: 'home' });
    expect(screen.getByTestId('error-mark')).toBeOnTheScreen();
    expect(screen.getByText('Your card was declined.')).toBeOnTheScreen();
    expect(screen.getByText('TRY AGAIN')).toBeOnTheScreen();
  });

  // The pattern catches the key `code` as well as "[object Object]" and "undefined", the words
  // that turning such a value into text would leave on the screen.
  it.each([undefined, { code: 51 }])('shows no reason text when handed %o', async (error) => {
    await renderScene('paymentError', { error }, { user: member, tab: 'home' });
    expect(screen.getByTestId('error-mark')).toBeOnTheScreen();
    expect(screen.queryByText(/code|object|undefined/)).toBeNull();
  });
});

describe('purchase road', () => {
  // Ends with a check of the scene, so a road that breaks here fails at once and not later, when a
  // message is sent to a web view that was never drawn.
  async function confirmContract() {
    await renderScene('purchaseDetails', { data: { packageDetail: soloMonthly, price: soloMonthly.amount } }, { user: member, tab: 'home' });
    await tap('terms-box');
    await tap('confirm');
    expect(currentScene()).toBe('payment');
  }
  // Reports an outcome the way the hosted page does: as JSON text, from an address on the
  // backend's origin. The payment page ignores messages from other origins.
  const post = (data: object) =>
    act(async () =>
      fireEvent(screen.getByTestId('payment-web-view'), 'message', {
        nativeEvent: { data: JSON.stringify(data), url: 'https://backend.test/api/vexa/payment' },
      }),
    );

  it('"TRY AGAIN" returns to the confirmation still ticked, and "Confirm" opens a fresh payment page', async () => {
    await confirmContract();
    await post({ status: 'Failed', error: 'Your card was declined.' });
    // `payment` is gone from the list because the error scene replaced it; otherwise "TRY AGAIN"
    // would land on a finished payment page.
    expect(mainRoutes().map((route) => route.name)).toEqual(['drawer', 'purchaseDetails', 'paymentError']);

    await act(async () => fireEvent.press(screen.getByText('TRY AGAIN')));
    expect(currentScene()).toBe('purchaseDetails');
    // The confirmation stayed mounted under the other scenes, so its tick is kept and the member
    // can confirm again directly.
    expect(screen.getByTestId('terms-box')).toBeChecked();
    await tap('confirm');
    expect(mainRoutes().map((route) => route.name)).toEqual(['drawer', 'purchaseDetails', 'payment']);
  });

  it('the receipt’s back arrow returns to the confirmation, not the payment page', async () => {
    await confirmContract();
    // 349.5 a month and a deposit of 499.01: the receipt shows the contract's own monthly price,
    // and the deposit as the confirmation showed it.
    await post({ ...paidMembership, amount: 848.51 });
    // 848.51 less the exact deposit of 499.01 is 349.5. Subtracting the 500 shown on the deposit
    // line would give 348.51.
    expect(screen.getByText('349.5 SR / Month\nMemebership', asWritten)).toBeOnTheScreen();
    expect(screen.getByText('* Deposit Amount 500 S.R paid once')).toBeOnTheScreen();
    // Scenes lower in the stack can still be drawn with back arrows of their own; the last match
    // belongs to the scene on top.
    await act(async () => fireEvent.press(screen.getAllByTestId('back-arrow').at(-1)!));
    expect(currentScene()).toBe('purchaseDetails');
  });
});

describe('outcome screens in Arabic', () => {
  inArabic();

  it('shows a membership receipt in Arabic: the two columns, the deposit line and the confirmation', async () => {
    await renderScene('paymentSuccess', { data: { ...paidMembership, amount: 650.1 }, deposit: 500 }, { user: member, tab: 'home' });
    expect(screen.getByText('تمت عملية الدفع بنجاح!')).toBeOnTheScreen();
    // Searching within the receipt proves that these lines belong to it and are not just somewhere
    // on the screen.
    const receipt = within(screen.getByTestId('receipt'));
    expect(receipt.getByText('150.1 ريال شهريًا\nعضوية', asWritten)).toBeOnTheScreen();
    expect(receipt.getByText('Solo Monthly\nمن Vexa', asWritten)).toBeOnTheScreen();
    expect(receipt.getByText('* مبلغ تأمين بقيمة 500 ريال يُدفع مرة واحدة')).toBeOnTheScreen();
    expect(screen.getByText('تم إرسال تأكيد شراء العضوية إلى بريدكِ الإلكتروني nora@vexa.test')).toBeOnTheScreen();
    // Found by role and accessible name, so the label a screen reader announces is checked along
    // with the drawn text.
    expect(screen.getByRole('button', { name: 'العودة إلى الرئيسية' })).toBeOnTheScreen();
    // Catches English wording left in the currency, the deposit line, the title or the button.
    expect(screen.queryByText(/SR|Deposit|successful|GO BACK/)).toBeNull();
  });

  it('shows a service receipt in Arabic with no deposit line, and its button goes home', async () => {
    await renderScene('paymentSuccess', { data: paidService }, { user: member, tab: 'home' });
    expect(screen.getByText('150 ريال\nباقة', asWritten)).toBeOnTheScreen();
    expect(screen.getByText('Focused - 12 Sessions - Morning\nمن Vexa', asWritten)).toBeOnTheScreen();
    expect(screen.getByText('تم إرسال تأكيد شراء الباقة إلى بريدكِ الإلكتروني nora@vexa.test')).toBeOnTheScreen();
    expect(screen.queryByText(/مبلغ تأمين/)).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('العودة إلى الرئيسية')));
    expect(mainRoutes().map((route) => route.name)).toEqual(['drawer']);
  });

  it('shows the page’s reason as sent, and "TRY AGAIN" in Arabic returns to the confirmation', async () => {
    await renderScene('purchaseDetails', { data: { packageDetail: soloMonthly, price: soloMonthly.amount } }, { user: member, tab: 'home' });
    await tap('terms-box');
    await tap('confirm');
    await act(async () =>
      fireEvent(screen.getByTestId('payment-web-view'), 'message', {
        nativeEvent: { data: JSON.stringify({ status: 'Failed', error: 'Your card was declined.' }), url: 'https://backend.test/api/vexa/payment' },
      }),
    );
    // The reason is the payment page's own text and stays untranslated, while the button below
    // follows the app's language.
    expect(screen.getByText('Your card was declined.')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'حاولي مرة أخرى' })));
    expect(currentScene()).toBe('purchaseDetails');
    expect(screen.getByTestId('terms-box')).toBeChecked();
  });
});
