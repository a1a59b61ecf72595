/*
 * Drives the two purchase confirmations through the real navigation state, and `CheckBox` on its
 * own. The scene tests open a contract or a service, tick the terms box, press links or "Confirm",
 * and then read either the texts on screen or the routes in the main stack. Together they pin the
 * wording, the rounding, the untouched record handed to the payment page and the guard against
 * double taps. The last block repeats the wording and the links in Arabic.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { CheckBox } from './CheckBox';
import { navigationRef } from '../../app/navigation';
import type { PurchasableService } from '../../backend/decoders';
import { member, soloMonthly, unlimitedMonth } from '../../test/fixtures/purchase';
import { inArabic } from '../../test/language';
import { currentScene, renderScene } from '../../test/render';

/**
 * The scenes live in the navigator nested under the root route `main`. Its state can be absent,
 * and the result is then an empty list.
 */
const mainRoutes = () => navigationRef.getRootState()?.routes.find((r) => r.name === 'main')?.state?.routes ?? [];
/**
 * Counts each payment route in the stack, not just the focused one, so a duplicate hidden beneath
 * the top scene is noticed.
 */
const openedPayments = () => mainRoutes().filter((route) => route.name === 'payment');
/**
 * The async `act` lets state updates and effects settle before the next check reads the screen.
 */
const tap = async (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

/**
 * The default price is read from the contract argument before it, so a test that passes another
 * contract gets that contract's amount unless it names a price.
 */
const openContract = (contract = soloMonthly, price = contract.amount) =>
  renderScene('purchaseDetails', { data: { packageDetail: contract, price } }, { user: member, tab: 'home' });
const openService = (service: PurchasableService = unlimitedMonth) =>
  renderScene('purchaseServices', { data: { serviceDetails: service } }, { user: member, tab: 'home' });

describe('contract confirmation', () => {
  // 499.01 is the telling value: rounding to the nearest would give 499, whereas 349.5 gives 350
  // either way.
  it('greets the member and states the contract, its price and its deposit, rounded up', async () => {
    await openContract();
    expect(screen.getByText('Hi, Nora Haddad,\nConfirm your Purchase')).toBeOnTheScreen();
    expect(screen.getByText('The Solo Monthly for 350 S.R / Month')).toBeOnTheScreen(); // 349.5
    expect(screen.getByText('* Deposit Amount 500 S.R paid once')).toBeOnTheScreen(); // 499.01
  });

  // 420.2 becomes 421. Had the line used the contract's own 349.5, it would read 350.
  it('takes the price it is handed, not the contract’s own amount', async () => {
    await openContract(soloMonthly, 420.2);
    expect(screen.getByText('The Solo Monthly for 421 S.R / Month')).toBeOnTheScreen();
  });

  it('enables "Confirm" exactly while the box is ticked', async () => {
    await openContract();
    expect(screen.getByTestId('confirm')).toBeDisabled();
    // Nothing may open here: the button is disabled, and its handler also returns early while the
    // flag is unset.
    await tap('confirm');
    expect(openedPayments()).toHaveLength(0);

    await tap('terms-box');
    expect(screen.getByTestId('confirm')).toBeEnabled();
    expect(screen.getByTestId('terms-box')).toBeChecked();
    expect(screen.getByTestId('terms-box-mark')).toBeOnTheScreen();

    await tap('terms-box');
    expect(screen.getByTestId('confirm')).toBeDisabled();
    expect(screen.queryByTestId('terms-box-mark')).toBeNull();
    await tap('confirm');
    expect(openedPayments()).toHaveLength(0);
  });

  it('hands the payment page the contract record unchanged, nested package included', async () => {
    await openContract();
    await tap('terms-box');
    await tap('confirm');
    expect(currentScene()).toBe('payment');
    const { data } = openedPayments()[0].params as { data: { type: string; package: unknown } };
    expect(data).toEqual({ type: 'contracts', package: soloMonthly });
    // `toEqual` would accept a copy, so identity is checked as well. The address builder later
    // reads `package.package.ID` from this record.
    expect(data.package).toBe(soloMonthly);
  });

  it('opens one payment page for a double tap, and opens another after coming back', async () => {
    await openContract();
    await tap('terms-box');
    // Both presses share one `act`, so the second may arrive before any redraw. The guard is a
    // ref, set at once by the first press, and does not wait for a render.
    await act(async () => {
      fireEvent.press(screen.getByTestId('confirm'));
      fireEvent.press(screen.getByTestId('confirm'));
    });
    expect(openedPayments()).toHaveLength(1);

    // Going back focuses the confirmation again, which clears the guard. The screen stayed mounted
    // under the payment page, so the tick is kept.
    await tap('back-arrow');
    expect(currentScene()).toBe('purchaseDetails');
    expect(screen.getByTestId('terms-box')).toBeChecked();
    await tap('confirm');
    // Still one, not two: the first payment route left the stack on the way back.
    expect(openedPayments()).toHaveLength(1);
    expect(currentScene()).toBe('payment');
  });

  it.each(['Terms and Conditions', 'Privacy Policy.'])('opens the terms from "%s" and comes back still ticked', async (link) => {
    await openContract();
    await tap('terms-box');
    await act(async () => fireEvent.press(screen.getByText(link)));
    expect(currentScene()).toBe('terms');
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();

    // The confirmation stays mounted beneath the terms, so more than one back arrow may be found;
    // the last in the tree is pressed.
    await act(async () => fireEvent.press(screen.getAllByTestId('back-arrow').at(-1)!));
    expect(currentScene()).toBe('purchaseDetails');
    expect(screen.getByTestId('terms-box')).toBeChecked();
    expect(screen.getByTestId('confirm')).toBeEnabled();
  });

  it('opens one terms screen for a double tap on the links, and opens it again after coming back', async () => {
    const termsScenes = () => mainRoutes().filter((route) => route.name === 'terms');
    await openContract();
    // The two links and "Confirm" share one guard, so three presses across both links push a
    // single scene.
    await act(async () => {
      fireEvent.press(screen.getByText('Terms and Conditions'));
      fireEvent.press(screen.getByText('Terms and Conditions'));
      fireEvent.press(screen.getByText('Privacy Policy.'));
    });
    expect(termsScenes()).toHaveLength(1);

    await act(async () => fireEvent.press(screen.getAllByTestId('back-arrow').at(-1)!));
    expect(currentScene()).toBe('purchaseDetails');
    await act(async () => fireEvent.press(screen.getByText('Privacy Policy.')));
    expect(termsScenes()).toHaveLength(1);
    expect(currentScene()).toBe('terms');
  });

  it('shows the agreement as one text run with its two links', async () => {
    await openContract();
    expect(screen.getByText('I agree to the  Terms and Conditions and the  Privacy Policy.')).toBeOnTheScreen();
  });
});

describe('service confirmation', () => {
  // The record is given a deposit of 500 on purpose: the service scene passes no deposit line,
  // whatever the record holds.
  it('states the display name, the online price rounded up and the session count, and no deposit', async () => {
    // "Social - Unlimited Month" keeps the blank before its hyphen; Count 100 is unlimited.
    await openService({ ...unlimitedMonth, deposit: 500 });
    expect(screen.getByText('The Social  for 900 S.R / Unlimited Sessions')).toBeOnTheScreen();
    expect(screen.queryByText(/Deposit/)).toBeNull();
  });

  // 99 is still printed as a number, next to the unlimited 100, and 1 keeps the plural "Sessions"
  // in English. The name is cut at its first hyphen: cutting at the last would leave "Pay & Go -
  // Single". 79.01 rounds up to 80.
  it.each([
    [{ Name: 'Solo', Count: 99, OnlinePrice: 150 }, 'The Solo for 150 S.R / 99 Sessions'],
    [{ Name: 'Pay & Go - Single - Class', Count: 1, OnlinePrice: 79.01 }, 'The Pay & Go  for 80 S.R / 1 Sessions'],
  ])('words %o as "%s"', async (fields, line) => {
    await openService({ ...unlimitedMonth, ...fields });
    expect(screen.getByText(line)).toBeOnTheScreen();
  });

  it('hands the payment page the service record unchanged', async () => {
    await openService();
    await tap('terms-box');
    await tap('confirm');
    const { data } = openedPayments()[0].params as { data: { type: string; service: unknown } };
    expect(data).toEqual({ type: 'service', service: unlimitedMonth });
    // The same object must arrive, as the address builder takes `ProductID` from it.
    expect(data.service).toBe(unlimitedMonth);
  });
});

describe('CheckBox', () => {
  const square = () => screen.getByTestId('box').children[0] as unknown as { props: { style: object[] } };
  // Merges the style entries from left to right, so a later one wins, as React Native resolves a
  // style array.
  const squareStyle = () => Object.assign({}, ...square().props.style);

  it('starts from the defaults, then the style, then the other inputs', async () => {
    await render(<CheckBox testID="box" />);
    expect(squareStyle()).toEqual(
      expect.objectContaining({ width: 20, height: 20, backgroundColor: '#FFF', borderColor: '#000', borderWidth: 2, borderRadius: 0, margin: 2 }),
    );
    expect(screen.queryByTestId('box-mark')).toBeNull();

    // A second `render` mounts a new box instead of updating the first. That matters because a
    // mounted box ignores a changed size or style. Here the width comes from `size`, the colour,
    // radius and margin from `style`, and the border width of 2 is still the default.
    await render(<CheckBox testID="box" checked size={30} style={{ borderColor: 'white', borderRadius: 5, margin: 6 }} />);
    expect(squareStyle()).toEqual(expect.objectContaining({ width: 30, borderColor: 'white', borderRadius: 5, margin: 6, borderWidth: 2 }));
    expect(StyleSheet.flatten(screen.getByTestId('box-mark').props.style)).toEqual(expect.objectContaining({ fontSize: 25 }));
  });

  // No `checked` is passed and the owner never redraws, so the second call can only report false
  // if the box keeps its own value.
  it('flips on a tap and tells its owner its name and new value', async () => {
    const onChange = jest.fn();
    await render(<CheckBox testID="box" name="agree" onChange={onChange} />);
    await tap('box');
    await tap('box');
    expect(onChange.mock.calls).toEqual([
      ['agree', true],
      ['agree', false],
    ]);
  });

  // One redraw changes three inputs: `checked` from false to true, the size from 20 to 40 and the
  // radius from 1 to 9. Only the mark follows; width and radius stay at 20 and 1.
  it('takes only `checked` from later inputs', async () => {
    function Owner() {
      const [round, setRound] = useState(false);
      return (
        <>
          <CheckBox testID="box" checked={round} size={round ? 40 : 20} style={{ borderRadius: round ? 9 : 1 }} />
          <Pressable testID="redraw" onPress={() => setRound(true)}>
            <Text>redraw</Text>
          </Pressable>
        </>
      );
    }
    await render(<Owner />);
    await tap('redraw');
    expect(screen.getByTestId('box-mark')).toBeOnTheScreen();
    expect(squareStyle()).toEqual(expect.objectContaining({ width: 20, borderRadius: 1 }));
  });

  // The owner passes false both times, yet the redraw clears the tick. An owner must therefore
  // keep its own flag in step, as the confirmation does by flipping its flag on each notification.
  // The counter is there to force the redraw.
  it('is reset to its owner’s `checked` whenever the owner draws it again', async () => {
    function Owner() {
      const [count, setCount] = useState(0);
      return (
        <>
          <CheckBox testID="box" checked={false} />
          <Pressable testID="redraw" onPress={() => setCount(count + 1)}>
            <Text>{count}</Text>
          </Pressable>
        </>
      );
    }
    await render(<Owner />);
    await tap('box');
    expect(screen.getByTestId('box-mark')).toBeOnTheScreen();
    await tap('redraw');
    expect(screen.queryByTestId('box-mark')).toBeNull();
  });
});

describe('confirmation in Arabic', () => {
  inArabic();

  it('greets the member and states the contract, its price and its deposit in Arabic, with Western digits', async () => {
    await openContract();
    expect(screen.getByText('مرحبًا Nora Haddad،\nأكّدي عملية الشراء')).toBeOnTheScreen();
    expect(screen.getByText('عضوية Solo Monthly مقابل 350 ريال شهريًا')).toBeOnTheScreen();
    const deposit = screen.getByText('* مبلغ تأمين بقيمة 500 ريال يُدفع مرة واحدة');
    // Not pinned to the left: the line follows the reading direction.
    expect(StyleSheet.flatten(deposit.props.style).textAlign).toBeUndefined();
    expect(screen.getByText('أوافق على الشروط والأحكام وسياسة الخصوصية.')).toBeOnTheScreen();
    // The box's spoken label is a text of its own, and must match the visible sentence assembled
    // from fragments and links.
    expect(screen.getByRole('checkbox', { name: 'أوافق على الشروط والأحكام وسياسة الخصوصية.' })).toBeOnTheScreen();
    // Catches English wording left over in the Arabic screen.
    expect(screen.queryByText(/S\.R|Confirm|agree/)).toBeNull();
  });

  // Arabic words the count by its size: one and two have forms without a digit, 3 takes the plural
  // and 11 the singular noun. Without a count, the session part is dropped.
  it.each([
    [{ Count: 100 }, 'باقة Social : جلسات غير محدودة مقابل 900 ريال'],
    [{ Count: 1 }, 'باقة Social : جلسة واحدة مقابل 900 ريال'],
    [{ Count: 2 }, 'باقة Social : جلستان مقابل 900 ريال'],
    [{ Count: 3 }, 'باقة Social : 3 جلسات مقابل 900 ريال'],
    [{ Count: 11 }, 'باقة Social : 11 جلسة مقابل 900 ريال'],
    [{ Count: undefined }, 'باقة Social  مقابل 900 ريال'],
  ])('words a service with %o as "%s"', async (fields, line) => {
    await openService({ ...unlimitedMonth, ...fields });
    // The search is limited to the boxed line, so the same words elsewhere on the screen cannot
    // satisfy it.
    expect(within(screen.getByTestId('purchase-line')).getByText(line)).toBeOnTheScreen();
  });

  it.each(['الشروط والأحكام', 'سياسة الخصوصية.'])('opens the terms from "%s", and "تأكيد" opens the payment page once ticked', async (link) => {
    await openContract();
    expect(screen.getByRole('button', { name: 'تأكيد' })).toBeDisabled();
    await tap('terms-box');
    await act(async () => fireEvent.press(screen.getByRole('link', { name: link })));
    expect(currentScene()).toBe('terms');
    await act(async () => fireEvent.press(screen.getAllByTestId('back-arrow').at(-1)!));
    // This press works only because returning from the terms cleared the guard that the link had
    // set.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'تأكيد' })));
    expect(openedPayments()).toHaveLength(1);
  });
});
