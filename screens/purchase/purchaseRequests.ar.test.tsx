/*
 * Buys the same thing twice, once per language edition, and demands that everything the app sends,
 * opens, tracks, stores and hands on is equal. One walk function drives the scenes and returns a
 * snapshot; the tests compare the two snapshots. The fake backend and the tracked events are
 * shared between walks, so each walk resets them first and copies out what it saw.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';

import { startAnalytics } from '../../app/analytics';
import { navigationRef } from '../../app/navigation';
import type { SceneInputs } from '../../app/navigation/sceneTable';
import { setLanguage } from '../../i18n';
import { ar } from '../../i18n/ar';
import { en } from '../../i18n/en';
import { AppState } from '../../session/AppState';
import { tracked } from '../../test/analyticsMock';
import { fakeBackend } from '../../test/fakeBackend';
import { member, paidMembership, paidService, soloMonthly, unlimitedMonth } from '../../test/fixtures/purchase';
import { renderScene } from '../../test/render';

// The Arabic edition changes what the member reads, never what leaves the app: the same requests,
// byte for byte, the same payment page address, the same events and the same records handed on.

const editions = { en: { language: 'en', direction: 'ltr', catalogue: en }, ar: { language: 'ar', direction: 'rtl', catalogue: ar } } as const;

const tap = async (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const currentParams = () => navigationRef.getCurrentRoute()?.params;

type Road = 'contract' | 'service';
const opening: { [R in Road]: () => Promise<unknown> } = {
  contract: () => renderScene('purchaseDetails', { data: { packageDetail: soloMonthly, price: soloMonthly.amount } }, { user: member, tab: 'home' }),
  service: () => renderScene('purchaseServices', { data: { serviceDetails: unlimitedMonth } }, { user: member, tab: 'home' }),
};
const paid = { contract: { ...paidMembership, amount: 848.51 }, service: paidService };

/** Walks one purchase in one edition: the terms by their link and back, the payment page, "Paid", home. */
async function walk(road: Road, edition: keyof typeof editions) {
  // `launch` is what remains without the catalogue: the language and the direction.
  const { catalogue, ...launch } = editions[edition];
  setLanguage(launch, catalogue);
  fakeBackend.reset();
  fakeBackend.on('GetClasses', { json: { Status: 'Success', Classes: { Class: [] } } });
  fakeBackend.on('GetTerms', { json: { Status: 'Success', Terms: '<p>Rules</p>' } });
  // Emptied in place, because the analytics mock and this test hold the same array.
  tracked.length = 0;
  startAnalytics();
  await opening[road]();

  await tap('terms-box');
  await act(async () => fireEvent.press(screen.getByRole('link', { name: catalogue.purchase.termsLink })));
  // More than one back arrow can be mounted at a time, so the last one rendered is pressed.
  await act(async () => fireEvent.press(screen.getAllByTestId('back-arrow').at(-1)!));
  await tap('confirm');
  // Read before "Paid" is sent, since the message moves the route on and `currentParams` sees only
  // the current one.
  const paymentInputs = currentParams() as SceneInputs['payment'];
  const paymentPage = screen.getByTestId('payment-web-view').props.source;
  await act(async () =>
    fireEvent(screen.getByTestId('payment-web-view'), 'message', {
      nativeEvent: { data: JSON.stringify(paid[road]), url: 'https://backend.test/api/vexa/payment' },
    }),
  );
  const receiptInputs = currentParams();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: catalogue.payment.goHome })));

  // Taken before the cleanup. `tracked` is spread into a new array, or the next walk's emptying
  // would also empty this result.
  const seen = {
    requests: fakeBackend.requests.map(({ url, method, headers, rawBody }) => ({ url, method, headers, rawBody })),
    paymentInputs,
    paymentPage,
    receiptInputs,
    events: [...tracked],
    stored: AppState.getUser(),
  };
  await cleanup();
  return seen;
}

describe.each<Road>(['contract', 'service'])('a %s bought in Arabic', (road) => {
  it('sends, opens, tracks and hands on exactly what the English purchase does', async () => {
    const english = await walk(road, 'en');
    const arabic = await walk(road, 'ar');
    // These three checks keep the comparison below from passing on two walks that did nothing.
    expect(english.requests.some((request) => request.url.endsWith('/GetTerms'))).toBe(true);
    // As the snapshots must be equal, the Arabic walk's page address has to end in `lang=en` too.
    expect(english.paymentPage.uri).toMatch(/&lang=en$/);
    expect(english.events.map((entry) => entry.event)).toContain('Payment Success');
    expect(arabic).toEqual(english);
    // `toEqual` overlooks key order and undefined fields; the serialised text also pins the order.
    expect(JSON.stringify(arabic.requests)).toBe(JSON.stringify(english.requests));
  });
});
