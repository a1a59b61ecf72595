/*
 * Fires message events at the phone web view from a table of page addresses and checks that each
 * reaches exactly one of two callbacks: the message handler for the trusted origin, the drop
 * handler otherwise.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BridgeWebView } from './BridgeWebView';

describe('the phone web view bridge', () => {
  it.each<[string | null | undefined, boolean]>([
    ['https://backend.test/api/vexa/payment?x=1', true],
    ['https://BACKEND.test:443/page', true],
    ['https://backend.test.evil.net/', false],
    ['https://backend.test@evil.net/', false],
    ['http://backend.test/', false],
    ['https://backend.test:8443/', false],
    ['javascript:alert(1)', false],
    ['', false],
    // Android reads the address from the web view itself: none before a page commits, or a blank one.
    ['about:blank', false],
    [null, false],
    [undefined, false],
  ])('a message posted from %s is passed on: %s', async (url, passed) => {
    const onMessage = jest.fn();
    const onDropped = jest.fn();
    await render(<BridgeWebView uri="https://backend.test/page" trustedOrigin="https://backend.test" onMessage={onMessage} onDropped={onDropped} testID="view" />);
    fireEvent(screen.getByTestId('view'), 'message', { nativeEvent: { data: '{"status":"Paid"}', url } });
    expect(onMessage).toHaveBeenCalledTimes(passed ? 1 : 0);
    expect(onDropped).toHaveBeenCalledTimes(passed ? 0 : 1);
    // The drop handler is given an origin, never the message text.
    if (!passed) expect(JSON.stringify(onDropped.mock.calls)).not.toContain('Paid');
  });
});
