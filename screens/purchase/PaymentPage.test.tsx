/*
 * Drives the payment scene by firing messages at its web view, then reads the route stack, the
 * route inputs and the recorded analytics. `open` draws the scene for a contract unless given
 * other inputs, and `post` sends from the hosted page's address unless given another. An accepted
 * message must record one event and put an outcome scene in the page's place; an ignored one must
 * change nothing. `servedOrigin` is mocked to answer as on a phone, and the browser tests give it
 * an origin before they open the scene.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { KeyboardController } from 'react-native-keyboard-controller';

import { startAnalytics } from '../../app/analytics';
import { navigationRef } from '../../app/navigation';
import type { SceneInputs } from '../../app/navigation/sceneTable';
import { servedOrigin } from '../../platform/servedOrigin';
import { tracked } from '../../test/analyticsMock';
import { fakeBackend } from '../../test/fakeBackend';
import { member, paidMembership, paidService, soloMonthly, unlimitedMonth } from '../../test/fixtures/purchase';
import { currentScene, renderScene } from '../../test/render';

// Where a browser build is served from; the phones (undefined) bridge any page.
jest.mock('../../platform/servedOrigin', () => ({ servedOrigin: jest.fn(() => undefined) }));

const page = 'https://backend.test/api/vexa/payment';
const contract: SceneInputs['payment'] = { data: { type: 'contracts', package: soloMonthly } };
const service: SceneInputs['payment'] = { data: { type: 'service', service: unlimitedMonth } };

const mainRoutes = () => navigationRef.getRootState()?.routes.find((r) => r.name === 'main')?.state?.routes ?? [];
const webView = () => screen.getByTestId('payment-web-view');

/**
 * The default address carries a query, as the loaded page's does, so accepting a message cannot
 * depend on the bare path.
 */
async function post(data: string, url = `${page}?purchase_quantity=1`) {
  await act(async () => fireEvent(webView(), 'message', { nativeEvent: { data, url } }));
}

async function open(inputs = contract) {
  await renderScene('payment', inputs, { user: member, tab: 'home' });
}

/**
 * Leaves out whatever else is recorded while the app is drawn, so the lists can be compared
 * exactly.
 */
const paymentEvents = () => tracked.filter((entry) => entry.event.startsWith('Payment'));

beforeEach(() => {
  // The browser tests change this answer, so it is set back to the phones' value before each test.
  jest.mocked(servedOrigin).mockReturnValue(undefined);
  startAnalytics();
  fakeBackend.on('GetClasses', { json: { Status: 'Success', Classes: { Class: [] } } });
});

describe('payment page', () => {
  // Addresses are compared as whole strings, so the order of the parameters counts: the token
  // follows the user id for a contract but the type id for a service. The token holds a plus, an
  // ampersand, an equals sign and a slash, which must be escaped; a bare ampersand would end the
  // token early and start another parameter.
  it.each([
    [
      'a contract',
      contract,
      `${page}?purchase_quantity=1&user_id=100231&token=a%2Bb%26c%3Dd%2Fe&business_id=abcdefabcdefabcdefabcdef&payment_type=package-purchase&payment_type_id=7&lang=en`,
    ],
    [
      'a service',
      service,
      `${page}?purchase_quantity=1&user_id=100231&business_id=abcdefabcdefabcdefabcdef&payment_type=service-purchase&payment_type_id=5002&token=a%2Bb%26c%3Dd%2Fe&lang=en`,
    ],
  ])('loads the hosted page for %s with the member in its address', async (_label, inputs, address) => {
    await open(inputs);
    expect(webView().props.source).toEqual({ uri: address });
    expect(webView().props.javaScriptEnabled).toBe(true);
    expect(webView().props.startInLoadingState).toBe(true);
    expect(webView().props.injectedJavaScript).toBeUndefined();
    expect(webView().props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });

  it('on "Paid" sends "Payment Success", then shows the receipt in its place with the whole message and the deposit', async () => {
    await open();
    // The extra field shows that the message is handed on whole, not rebuilt from known fields.
    const message = { ...paidMembership, extra: { kept: true } };
    await post(JSON.stringify(message));
    expect(paymentEvents()).toEqual([{ event: 'Payment Success' }]);
    expect(currentScene()).toBe('paymentSuccess');
    expect(mainRoutes().map((route) => route.name)).toEqual(['drawer', 'paymentSuccess']);
    // The contract's exact deposit: the receipt subtracts it and rounds only its own deposit line.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ data: message, deposit: 499.01 });
  });

  it('carries no deposit for a service', async () => {
    await open(service);
    await post(JSON.stringify(paidService));
    // `toEqual` treats a key holding undefined as absent, so this accepts a missing deposit or an
    // undefined one.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ data: paidService });
  });

  it('on "Failed" sends "Payment Error" with only the reason, then shows the error screen in its place', async () => {
    await open();
    // `code` is there to show that other fields of the message reach neither the event nor the
    // error scene.
    await post(JSON.stringify({ status: 'Failed', error: 'Your card was declined.', code: 51 }));
    expect(paymentEvents()).toEqual([{ event: 'Payment Error', properties: { error: 'Your card was declined.' } }]);
    expect(mainRoutes().map((route) => route.name)).toEqual(['drawer', 'paymentError']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ error: 'Your card was declined.' });
  });

  it('on "Failed" without a reason shows the error screen with no reason', async () => {
    await open();
    await post('{"status":"Failed"}');
    expect(paymentEvents()).toEqual([{ event: 'Payment Error', properties: {} }]);
    expect(currentScene()).toBe('paymentError');
    expect(screen.getByText('TRY AGAIN')).toBeOnTheScreen();
  });

  // The last three rows hold outcomes that would count if they came from the backend; only the
  // address differs. In the first of them the backend's name merely begins a longer host name, in
  // the second it stands before the `@` as user info, and in the third the host matches but the
  // scheme is `http`. The whole origin has to match: comparing only the start of the address would
  // let the first two through.
  it.each([
    ['another status', '{"status":"Pending"}', page],
    ['a text that is not JSON', 'Paid', page],
    ['JSON that is not an object', '["Paid"]', page],
    ['a "Paid" from a foreign page', JSON.stringify(paidService), 'https://backend.test.evil.net/pay'],
    ['a "Paid" from a page with user info', JSON.stringify(paidService), 'https://backend.test@evil.net/pay'],
    ['a "Failed" from another scheme', '{"status":"Failed","error":"x"}', 'http://backend.test/pay'],
  ])('ignores %s', async (_label, data, url) => {
    await open();
    await post(data, url);
    expect(currentScene()).toBe('payment');
    expect(paymentEvents()).toEqual([]);
    // The page stays and may still report.
    await post(JSON.stringify(paidService));
    expect(currentScene()).toBe('paymentSuccess');
  });

  it('writes an ignored message to the debug log with its origin only', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await open();
    await post('{"status":"Pending","customer_email":"nora@vexa.test"}');
    // The address is cut to its origin, which keeps the query, where the page carries the member's
    // token, out of the log.
    expect(log).toHaveBeenCalledWith('payment:', 'message ignored, from', 'https://backend.test');
    expect(JSON.stringify(log.mock.calls)).not.toContain('nora@vexa.test');
    log.mockRestore();
  });

  it('acts on the first outcome only', async () => {
    await open();
    // Both messages go out inside one `act`, while the payment page is still mounted. With two
    // separate `post` calls the receipt would already have replaced it, and the second lookup of
    // the web view would fail.
    await act(async () => {
      fireEvent(webView(), 'message', { nativeEvent: { data: JSON.stringify(paidService), url: page } });
      fireEvent(webView(), 'message', { nativeEvent: { data: '{"status":"Failed","error":"late"}', url: page } });
    });
    expect(paymentEvents()).toEqual([{ event: 'Payment Success' }]);
    expect(mainRoutes().map((route) => route.name)).toEqual(['drawer', 'paymentSuccess']);
  });

  it('lets the window follow the keyboard while shown and restores the app’s mode on leaving', async () => {
    await open();
    expect(KeyboardController.setInputMode).toHaveBeenCalledWith(16); // adjust resize
    // The app's mode must not come back while the page is shown, or it would undo the resizing
    // just asked for.
    expect(KeyboardController.setDefaultMode).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('back-arrow')));
    expect(KeyboardController.setDefaultMode).toHaveBeenCalled();
  });

  it('reports nothing when the member leaves by the back arrow', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('back-arrow')));
    expect(currentScene()).not.toBe('payment');
    // Leaving is not an outcome: neither success nor failure is known at that point, so neither is
    // recorded.
    expect(paymentEvents()).toEqual([]);
  });

  it('in a browser served by the backend, frames the hosted page', async () => {
    // Set before the scene opens, because its first draw already has to choose between the page
    // and the notice.
    jest.mocked(servedOrigin).mockReturnValue('https://backend.test');
    await open();
    expect(webView().props.source.uri).toMatch(/^https:\/\/backend\.test\/api\/vexa\/payment\?/);
  });

  it('in a browser served from elsewhere, says that payment needs the phone app instead of loading a page that cannot report', async () => {
    jest.mocked(servedOrigin).mockReturnValue('https://app.elsewhere.test');
    await open();
    expect(screen.getByText('Payment needs the Vexa app on your phone.')).toBeOnTheScreen();
    // The hosted page must not load at all here, since a payment made in it could not report its
    // result to the app.
    expect(screen.queryByTestId('payment-web-view')).toBeNull();
  });
});
