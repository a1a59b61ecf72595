import { bridgeReachable, originOf, sameOrigin } from './origin';

const backend = 'https://pay.example.com';

describe('sameOrigin', () => {
  it.each([
    ['https://pay.example.com/api/vexa/payment?token=a', true],
    ['https://pay.example.com', true],
    ['HTTPS://Pay.Example.COM/x', true],
    ['https://pay.example.com:443/x', true], // the default port is the same origin
    ['https://someone@pay.example.com/x', true], // user info is not part of the origin
    ['https://pay.example.com.evil.net/x', false], // a longer host: a prefix check would let it through
    ['https://pay.example.comevil.net', false],
    ['https://evil.net/https://pay.example.com', false],
    ['https://pay.example.com@evil.net/x', false], // user info "@": the host is evil.net
    ['https://pay.example.com:pw@evil.net/x', false],
    ['https://evil.net\\@pay.example.com/', false], // "\" ends the host as a browser reads it
    ['https://evil.net#@pay.example.com', false],
    ['http://pay.example.com/x', false], // another scheme
    ['javascript:alert(1)//pay.example.com', false],
    ['file:///pay.example.com', false],
    ['data:text/html,https://pay.example.com', false],
    ['about:blank', false],
    ['https://pay.example.com:8443/x', false], // another port
    ['https://pay.example.com:99999/x', false],
    ['https://sub.pay.example.com/x', false],
    ['https://pay.example.co/x', false],
    ['https://pay%2Eexample.com/x', false], // unreadable hosts never match
    ['', false], // no address
    [undefined, false],
    [null, false],
  ])('%s from the backend at pay.example.com: %s', (address, expected) => {
    expect(sameOrigin(address, backend)).toBe(expected);
  });

  it('matches local development addresses with their port', () => {
    expect(sameOrigin('http://127.0.0.1:8091/api/vexa/payment?x=1', 'http://127.0.0.1:8091')).toBe(true);
    expect(sameOrigin('http://127.0.0.1:8092/api/vexa/payment', 'http://127.0.0.1:8091')).toBe(false);
    expect(sameOrigin('http://localhost:8091/', 'http://127.0.0.1:8091')).toBe(false);
  });

  it('never matches when the trusted address itself has no origin', () => {
    expect(sameOrigin('about:blank', 'about:blank')).toBe(false);
    expect(sameOrigin('', '')).toBe(false);
  });
});

describe('originOf', () => {
  it.each([
    ['https://Pay.Example.com:443/a?b#c', 'https://pay.example.com'],
    ['http://127.0.0.1:80/', 'http://127.0.0.1'],
    ['http://127.0.0.1:8091', 'http://127.0.0.1:8091'],
    ['http://[::1]:8091/x', 'http://[::1]:8091'],
    ['https://a@b.test', 'https://b.test'],
    ['ftp://b.test', undefined],
    ['https://', undefined],
  ])('%s has origin %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});

describe('bridgeReachable', () => {
  it.each([
    [undefined, true], // a phone web view
    ['https://pay.example.com', true], // a browser app served by the backend
    ['https://pay.example.com:443', true],
    ['https://app.example.com', false], // a browser app served from elsewhere: the frame cannot be bridged
    ['http://localhost:8081', false],
  ])('app served from %s: %s', (served, expected) => {
    expect(bridgeReachable(served, backend)).toBe(expected);
  });
});
