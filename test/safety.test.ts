/*
 * Runs a table of labelled checks, one test per row, that pin down how the app treats messages and
 * values it did not choose itself. Building the rows does no checking: each holds a closure, and
 * rendering, address building and settings parsing happen only when its test runs. Bridge rows
 * render the payment scene for a signed-in member, fire web view messages at it and compare the
 * scene stack and the recorded payment events. The other rows call the address builders or the
 * settings parser directly, or read a configured link. They rest on the environment values that
 * the Jest setup assigns, which the constants below repeat.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { tracked, type TrackedEvent } from './analyticsMock';
import { fakeBackend } from './fakeBackend';
import { startAnalytics } from '../app/analytics';
import { navigationRef } from '../app/navigation';
import { member, paidService, soloMonthly, unlimitedMonth } from './fixtures/purchase';
import type { SceneInputs } from '../app/navigation/sceneTable';
import { links, paymentPageUrl } from '../config';
import { renderScene } from './render';
import { parseSettings, type RawSettings } from '../config/settings';
import { joinAddress, mapsAddress } from '../screens/info/infoLinks';
import { paymentAddress, type Purchase } from '../screens/purchase/paymentAddress';

// Every address the app builds or accepts, against hostile input: what the payment page's bridge
// lets through, how values are placed into addresses, which settings start-up refuses, and which
// fixed parts stay as written.

// A phone: the web view bridges whatever page it shows, so the origin check is all that guards it.
jest.mock('../platform/servedOrigin', () => ({ servedOrigin: () => undefined }));

/**
 * Must equal EXPO_PUBLIC_APP_URL from the Jest setup: the payment rows expect addresses built from
 * the configured page to start with it.
 */
const BACKEND = 'https://backend.test';
const PAGE = `${BACKEND}/api/vexa/payment?purchase_quantity=1`;
const PAID = JSON.stringify(paidService);
const HUGE = 2_000_000;

type Check = () => void | Promise<void>;
/**
 * The label becomes the test's title, so it has to tell the row apart from its neighbours when one
 * fails.
 */
interface Row {
  label: string;
  check: Check;
}

// ---- Bridge messages, through the payment page itself ----

const contract: SceneInputs['payment'] = { data: { type: 'contracts', package: soloMonthly } };
/**
 * Gives an empty list while there is no root state or no main route, so a missing container shows
 * up as a failed comparison, not as a TypeError.
 */
const mainRoutes = () => navigationRef.getRootState()?.routes.find((r) => r.name === 'main')?.state?.routes.map((r) => r.name) ?? [];
const paymentEvents = () => tracked.filter((entry) => entry.event.startsWith('Payment'));

type Outcome = 'ignored' | 'paid' | 'failed';
/**
 * Both parts are compared exactly, so one extra event or scene fails a row. A row expected to be
 * "failed" has to send the error "declined", as that text is fixed here.
 */
const outcomes: Record<Outcome, { scene: string; events: TrackedEvent[] }> = {
  ignored: { scene: 'payment', events: [] },
  paid: { scene: 'paymentSuccess', events: [{ event: 'Payment Success' }] },
  failed: { scene: 'paymentError', events: [{ event: 'Payment Error', properties: { error: 'declined' } }] },
};

function bridge(label: string, url: string | undefined, messages: string[], outcome: Outcome): Row {
  return {
    label: `bridge: ${label} is ${outcome}`,
    check: async () => {
      // The home tab lies under the payment scene and asks for classes; an empty list answers it.
      fakeBackend.on('GetClasses', { json: { Status: 'Success', Classes: { Class: [] } } });
      startAnalytics();
      await renderScene('payment', contract, { user: member, tab: 'home' });
      const view = screen.getByTestId('payment-web-view');
      // The messages go out in one act with nothing awaited between them, so a repeat or a
      // contradicting message arrives right behind the first. The first outcome has to stand:
      // three "Paid" still give one event.
      await act(async () => {
        for (const data of messages) fireEvent(view, 'message', { nativeEvent: { data, url } });
      });
      // The outcome scene stands directly on the drawer: an outcome that left the payment scene
      // beneath it, or opened a second scene, would make this list longer.
      expect(mainRoutes()).toEqual(['drawer', outcomes[outcome].scene]);
      expect(paymentEvents()).toEqual(outcomes[outcome].events);
    },
  };
}

const bridgeRows: Row[] = [
  bridge('"Paid" from the backend\'s page', PAGE, [PAID], 'paid'),
  bridge('"Failed" from the backend\'s page', PAGE, ['{"status":"Failed","error":"declined"}'], 'failed'),
  bridge('"Paid" from a foreign origin', 'https://evil.test/api/vexa/payment', [PAID], 'ignored'),
  bridge('"Paid" from a longer host', 'https://backend.test.evil.test/api/vexa/payment', [PAID], 'ignored'),
  bridge('"Paid" from a host run on without a dot', 'https://backend.testevil.test/', [PAID], 'ignored'),
  bridge('"Paid" behind "@" user info', 'https://backend.test@evil.test/api/vexa/payment', [PAID], 'ignored'),
  bridge('"Paid" behind "\\" and "@"', 'https://evil.test\\@backend.test/', [PAID], 'ignored'),
  bridge('"Paid" over http', 'http://backend.test/api/vexa/payment', [PAID], 'ignored'),
  bridge('"Paid" from another port', 'https://backend.test:8443/api/vexa/payment', [PAID], 'ignored'),
  bridge('"Paid" from a page with no address', undefined, [PAID], 'ignored'),
  bridge('"Paid" from a javascript: address', 'javascript:alert(1)//backend.test', [PAID], 'ignored'),
  bridge('a text that is not JSON', PAGE, ['Paid'], 'ignored'),
  bridge('JSON that is a text', PAGE, ['"Paid"'], 'ignored'),
  bridge('JSON that is a list', PAGE, ['[{"status":"Paid"}]'], 'ignored'),
  bridge('JSON null', PAGE, ['null'], 'ignored'),
  bridge('"paid" in lower case', PAGE, ['{"status":"paid"}'], 'ignored'),
  bridge('a huge text', PAGE, ['x'.repeat(HUGE)], 'ignored'),
  bridge('a huge object without an outcome', PAGE, [JSON.stringify({ status: 'Pending', filler: 'x'.repeat(HUGE) })], 'ignored'),
  bridge('a repeated "Paid"', PAGE, [PAID, PAID, PAID], 'paid'),
  bridge('"Paid" then "Failed"', PAGE, [PAID, '{"status":"Failed","error":"late"}'], 'paid'),
];

// ---- Values placed into addresses: each one value of its key, read back whole ----

const HOSTILE_VALUES = ['a&b=c', 'a#b', 'a?b=c', 'a+b', 'a b', 'a\nb', 'a\r\nb', '24.698215, 46.667390'];

function readsBack(address: string, keys: string[], key: string, value: string) {
  // Tested on the raw text, because the URL parser drops line breaks and escapes blanks, which
  // would hide them from the checks below.
  expect(address).not.toMatch(/\s/);
  const url = new URL(address);
  // An unescaped "a#b" would end the query at "a" and leave "#b" here.
  expect(url.hash).toBe('');
  // Order and repeats count. An unescaped "a&b=c" would add a key "b" to the list.
  expect([...url.searchParams.keys()]).toEqual(keys);
  // Query decoding turns a bare "+" into a blank, so "a+b" reads back whole only if it was written
  // as "a%2Bb".
  expect(url.searchParams.get(key)).toBe(value);
}

const mapsRows: Row[] = HOSTILE_VALUES.map((value) => ({
  label: `maps position ${JSON.stringify(value)} is one value of q`,
  check: () => {
    const address = mapsAddress('https://maps.test', value);
    expect(address.startsWith('https://maps.test/?q=')).toBe(true);
    readsBack(address, ['q'], 'q', value);
  },
}));

/**
 * The two purchase types order their keys differently: the token comes sixth for a service and
 * third for a contract. One shared list would fail the ordered comparison.
 */
const SERVICE_KEYS = ['purchase_quantity', 'user_id', 'business_id', 'payment_type', 'payment_type_id', 'token', 'lang'];
const CONTRACT_KEYS = ['purchase_quantity', 'user_id', 'token', 'business_id', 'payment_type', 'payment_type_id', 'lang'];
/**
 * Ordinary values for everything a row does not vary, so a failure points at the one field it
 * replaced.
 */
const parts = { page: paymentPageUrl, businessId: 'abcdefabcdefabcdefabcdef', userId: '100231', token: 'tok' };
const service = (ProductID: string): Purchase => ({ type: 'service', service: { ...unlimitedMonth, ProductID } });
const contractWith = (ID: string): Purchase => ({ type: 'contracts', package: { ...soloMonthly, package: { ID, Name: 'x' } } });

/**
 * Each entry holds the field's name for the label, a builder that puts the value into that field
 * alone, the expected key order and the key to read back.
 */
const paymentFields: [string, (value: string) => string, string[], string][] = [
  ['token of a service', (v) => paymentAddress(service('5002'), { ...parts, token: v }), SERVICE_KEYS, 'token'],
  ['token of a contract', (v) => paymentAddress(contractWith('7'), { ...parts, token: v }), CONTRACT_KEYS, 'token'],
  ['member id', (v) => paymentAddress(contractWith('7'), { ...parts, userId: v }), CONTRACT_KEYS, 'user_id'],
  ['service ProductID', (v) => paymentAddress(service(v), parts), SERVICE_KEYS, 'payment_type_id'],
  ['contract package ID', (v) => paymentAddress(contractWith(v), parts), CONTRACT_KEYS, 'payment_type_id'],
];
/**
 * Crosses five fields with eight values, which gives 40 rows.
 */
const paymentRows: Row[] = paymentFields.flatMap(([field, build, keys, key]) =>
  HOSTILE_VALUES.map((value) => ({
    label: `payment ${field} ${JSON.stringify(value)} is one value of ${key}`,
    check: () => {
      const address = build(value);
      // The closing "&" matters: it proves that the quantity is exactly 1 and not the start of a
      // longer number.
      expect(address.startsWith(`${BACKEND}/api/vexa/payment?purchase_quantity=1&`)).toBe(true);
      readsBack(address, keys, key, value);
    },
  })),
);

// ---- Settings: refused whole at start-up, naming the variable ----

const goodSettings = (): RawSettings =>
  Object.fromEntries(Object.entries(process.env).filter(([name]) => name.startsWith('EXPO_PUBLIC_'))) as RawSettings;

function refused(name: keyof RawSettings, value: string): Row {
  return {
    label: `setting ${name}=${JSON.stringify(value)} is refused`,
    // Only one variable differs from the accepted settings, and toThrow with a string looks for it
    // within the message, so an error that does not name the variable fails the row.
    check: () => expect(() => parseSettings({ ...goodSettings(), [name]: value })).toThrow(name),
  };
}

/**
 * The accepted row comes first as a control for the refusals. Some bad values are near misses: the
 * business id ending in "&" has the same 24 characters in length as the good one, so a length
 * check alone would let it pass.
 */
const settingRows: Row[] = [
  { label: 'the test settings themselves are accepted', check: () => expect(() => parseSettings(goodSettings())).not.toThrow() },
  refused('EXPO_PUBLIC_APP_URL', `${BACKEND}/`),
  refused('EXPO_PUBLIC_APP_URL', `${BACKEND}/api`),
  refused('EXPO_PUBLIC_APP_URL', `${BACKEND}?x=1`),
  refused('EXPO_PUBLIC_APP_URL', `${BACKEND}#x`),
  refused('EXPO_PUBLIC_APP_URL', 'https://back end.test'),
  refused('EXPO_PUBLIC_APP_URL', `${BACKEND}\n`),
  refused('EXPO_PUBLIC_APP_URL', 'http://backend.test'),
  // Reads as backend.test, and is evil.test: an origin has no user info.
  refused('EXPO_PUBLIC_APP_URL', 'https://backend.test@evil.test'),
  refused('EXPO_PUBLIC_BUSINESS_ID', 'abcdefabcdefabcdefabcde&'),
  refused('EXPO_PUBLIC_BUSINESS_ID', 'abcdefabcdefabcdefabcdef\n'),
  refused('EXPO_PUBLIC_MAPS_URL', 'javascript:alert(1)'),
  // A base with a query or a fragment sends the position nowhere ("…#x/?q=…"); blanks and line breaks end up in the address.
  refused('EXPO_PUBLIC_MAPS_URL', 'https://maps.test/?q='),
  refused('EXPO_PUBLIC_MAPS_URL', 'https://maps.test#x'),
  refused('EXPO_PUBLIC_MAPS_URL', 'https://maps.test/a b'),
  refused('EXPO_PUBLIC_MAPS_URL', 'https://maps.test\n'),
  refused('EXPO_PUBLIC_LOYALTY_URL', 'https://club test'),
  refused('EXPO_PUBLIC_LOYALTY_URL', 'https://club.test?x=1'),
  refused('EXPO_PUBLIC_LOYALTY_URL', 'https://club.test#x'),
  refused('EXPO_PUBLIC_CONTACT_MAILTO', 'mailto:hello@vexa.test'),
  refused('EXPO_PUBLIC_CONTACT_MAILTO', 'mailto:hello@vexa.test?subject=Hi\nbcc=evil@evil.test'),
  refused('EXPO_PUBLIC_CONTACT_MAILTO', 'mailto:hello@vexa.test?subject=Contact us'),
];

// ---- Fixed parts, kept as written ----

const fixedRows: Row[] = [
  { label: 'fixed: the join page keeps "/login/#join"', check: () => expect(joinAddress('https://club.test/')).toBe('https://club.test/login/#join') },
  {
    label: 'fixed: the mailto setting is used as given, its "?", "&" and "%20" untouched',
    check: () => {
      // Comparing with the environment shows the value passes through unchanged; the literal after
      // it pins the text, so editing the setup's mailto means editing it here as well.
      expect(links.contactMailto).toBe(process.env.EXPO_PUBLIC_CONTACT_MAILTO);
      expect(links.contactMailto).toBe('mailto:hello@vexa.test?subject=Contact%20us&cc=support@trovanta.test');
    },
  },
  { label: 'fixed: the maps base and "/?q=" stay as written', check: () => expect(mapsAddress('https://maps.test/', '1, 2')).toBe('https://maps.test/?q=1%2C%202') },
  {
    label: 'fixed: the payment page path, keys, "=" and "&" stay as written',
    // Compares the whole address, so a renamed, added or reordered key fails even where the rows
    // above would still read their value back.
    check: () =>
      expect(paymentAddress(service('5002'), parts)).toBe(
        `${BACKEND}/api/vexa/payment?purchase_quantity=1&user_id=100231&business_id=abcdefabcdefabcdefabcdef&payment_type=service-purchase&payment_type_id=5002&token=tok&lang=en`,
      ),
  },
];

const table: Row[] = [...bridgeRows, ...mapsRows, ...paymentRows, ...settingRows, ...fixedRows];

describe('hostile addresses and messages', () => {
  // The check's result is returned to Jest, which awaits the promise of a bridge row; without
  // that, its failed expectations would come after the test had ended.
  it.each(table.map((row) => [row.label, row.check] as const))('%s', (_label, check) => check());
});
