/*
 * Pins down what `parseSettings` accepts, what it refuses and how it words the refusal. The cases
 * start from one complete production set and override only what they test, so a refusal comes from
 * the override. Refusals are checked first for the variable's name, then for the wording, and last
 * for several complaints in one message.
 */
import { parseSettings, type RawSettings } from './settings';

/**
 * Leaves out EXPO_PUBLIC_ANALYTICS_URL and EXPO_PUBLIC_REQUEST_TIMEOUT_MS, so the first test sees
 * what happens without them. The other tests spread it into a new object, which keeps it unchanged
 * between cases.
 */
const valid: RawSettings = {
  EXPO_PUBLIC_APP_URL: 'https://backend.vexa.sa',
  EXPO_PUBLIC_BUSINESS_ID: '0123456789abcdef01234567',
  EXPO_PUBLIC_APP_ENV: 'prod',
  EXPO_PUBLIC_ANALYTICS_TOKEN: '0123456789abcdef0123456789abcdef',
  EXPO_PUBLIC_STORE_URL_IOS: 'https://apps.apple.com/app/id1',
  EXPO_PUBLIC_STORE_URL_ANDROID: 'market://details?id=com.trovanta.app',
  EXPO_PUBLIC_WEBSITE_URL: 'https://vexa.sa',
  EXPO_PUBLIC_TWITTER_URL: 'https://twitter.com/vexa',
  EXPO_PUBLIC_INSTAGRAM_URL: 'https://instagram.com/vexa',
  EXPO_PUBLIC_FACEBOOK_URL: 'https://facebook.com/vexa',
  EXPO_PUBLIC_CONTACT_MAILTO: 'mailto:hello@vexa.sa?subject=Contact%20us&cc=support@trovanta.com',
  EXPO_PUBLIC_MAPS_URL: 'https://maps.example.com',
  EXPO_PUBLIC_LOYALTY_URL: 'https://club.example.com',
};

describe('parseSettings', () => {
  it('reads a complete production set, with the 30 s time-out by default', () => {
    const settings = parseSettings(valid);
    expect(settings).toMatchObject({ appEnv: 'prod', appUrl: 'https://backend.vexa.sa', requestTimeoutMs: 30000 });
    // The analytics address has no default, unlike the time-out: absent stays undefined.
    expect(settings.analyticsUrl).toBeUndefined();
  });

  // Each row holds a label, the override and the variable the message must name. An override of
  // undefined replaces the valid value in the spread and so stands for a missing variable; an
  // empty text ends the same way, because `parseSettings` turns it into undefined before checking.
  it.each<[string, RawSettings, string]>([
    ['an http backend in prod', { EXPO_PUBLIC_APP_URL: 'http://backend.vexa.sa' }, 'EXPO_PUBLIC_APP_URL'],
    ['a trailing slash', { EXPO_PUBLIC_APP_URL: 'https://backend.vexa.sa/' }, 'EXPO_PUBLIC_APP_URL'],
    ['a path', { EXPO_PUBLIC_APP_URL: 'https://backend.vexa.sa/api' }, 'EXPO_PUBLIC_APP_URL'],
    ['an upper-case business id', { EXPO_PUBLIC_BUSINESS_ID: '0123456789ABCDEF01234567' }, 'EXPO_PUBLIC_BUSINESS_ID'],
    ['a short business id', { EXPO_PUBLIC_BUSINESS_ID: '0123' }, 'EXPO_PUBLIC_BUSINESS_ID'],
    ['an unknown environment', { EXPO_PUBLIC_APP_ENV: 'staging' }, 'EXPO_PUBLIC_APP_ENV'],
    ['no analytics token in prod', { EXPO_PUBLIC_ANALYTICS_TOKEN: '' }, 'EXPO_PUBLIC_ANALYTICS_TOKEN'],
    ['a malformed token', { EXPO_PUBLIC_ANALYTICS_TOKEN: 'xyz' }, 'EXPO_PUBLIC_ANALYTICS_TOKEN'],
    ['an Android store page that is no market address', { EXPO_PUBLIC_STORE_URL_ANDROID: 'https://x.test' }, 'EXPO_PUBLIC_STORE_URL_ANDROID'],
    ['a contact address that is no mailto', { EXPO_PUBLIC_CONTACT_MAILTO: 'hello@vexa.sa' }, 'EXPO_PUBLIC_CONTACT_MAILTO'],
    ['a missing web site', { EXPO_PUBLIC_WEBSITE_URL: undefined }, 'EXPO_PUBLIC_WEBSITE_URL'],
    ['a time-out that is not a number', { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: 'soon' }, 'EXPO_PUBLIC_REQUEST_TIMEOUT_MS'],
    // A timer past 2^31 - 1 ms fires at once: every request would time out.
    ['a time-out too long for a timer', { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '2147483648' }, 'EXPO_PUBLIC_REQUEST_TIMEOUT_MS'],
    ['a web site behind user info', { EXPO_PUBLIC_WEBSITE_URL: 'https://vexa.sa@evil.test' }, 'EXPO_PUBLIC_WEBSITE_URL'],
    ['a web site with a line break', { EXPO_PUBLIC_WEBSITE_URL: 'https://vexa.sa\n' }, 'EXPO_PUBLIC_WEBSITE_URL'],
  ])('refuses %s, naming the variable', (_what, change, variable) => {
    // `toThrow` with a text looks for a substring, so this row proves only that the name occurs in
    // the message.
    expect(() => parseSettings({ ...valid, ...change })).toThrow(variable);
  });

  // The label doubles as the expected wording. The three time-out rows fail at different steps:
  // "soon" is no number, "0" is a number but not above 0, and "1.5" is above 0 but not whole.
  it.each<[string, RawSettings]>([
    ['EXPO_PUBLIC_WEBSITE_URL is missing', { EXPO_PUBLIC_WEBSITE_URL: undefined }],
    ['EXPO_PUBLIC_APP_ENV must be "dev" or "prod"', { EXPO_PUBLIC_APP_ENV: 'staging' }],
    ['EXPO_PUBLIC_APP_URL must be an https origin without path or trailing slash', { EXPO_PUBLIC_APP_URL: 'http://backend.vexa.sa' }],
    ['EXPO_PUBLIC_ANALYTICS_TOKEN is required when EXPO_PUBLIC_APP_ENV is prod', { EXPO_PUBLIC_ANALYTICS_TOKEN: '' }],
    ['EXPO_PUBLIC_TWITTER_URL must be an http(s) address', { EXPO_PUBLIC_TWITTER_URL: 'twitter.com/vexa' }],
    ['EXPO_PUBLIC_MAPS_URL must be an address without query, fragment or blanks', { EXPO_PUBLIC_MAPS_URL: 'https://maps.example.com/?q=' }],
    ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS must be a number', { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: 'soon' }],
    ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS must be above 0', { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '0' }],
    ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS must be a whole number of milliseconds, at most 2147483647', { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '1.5' }],
  ])('says why: %s', (message, change) => {
    // Still a substring match: a second complaint after this one would go unnoticed here.
    expect(() => parseSettings({ ...valid, ...change })).toThrow(`Bad settings: ${message}`);
  });

  // Field errors are gathered and joined with "; ". The origin and the production token are
  // checked only once the fields have passed, so their complaints do not appear beside field
  // errors.
  it('names every bad variable at once', () => {
    expect(() =>
      parseSettings({ ...valid, EXPO_PUBLIC_BUSINESS_ID: 'x', EXPO_PUBLIC_STORE_URL_ANDROID: undefined, EXPO_PUBLIC_LOYALTY_URL: 'club' }),
    ).toThrow(
      'Bad settings: EXPO_PUBLIC_BUSINESS_ID must be 24 lowercase hexadecimal characters; EXPO_PUBLIC_STORE_URL_ANDROID is missing; ' +
        'EXPO_PUBLIC_LOYALTY_URL must be an http(s) address',
    );
  });

  // The environment picks the origin check: plain http passes with "dev" but is refused with
  // "prod" in the tables above.
  it('allows the local http backend and no token in dev', () => {
    const settings = parseSettings({
      ...valid,
      EXPO_PUBLIC_APP_ENV: 'dev',
      EXPO_PUBLIC_APP_URL: 'http://127.0.0.1:8090',
      EXPO_PUBLIC_ANALYTICS_TOKEN: '',
      EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '1500',
    });
    // The time-out comes back as the number 1500, not the text, and the empty token as an empty
    // text, not undefined.
    expect(settings).toMatchObject({ appUrl: 'http://127.0.0.1:8090', analyticsToken: '', requestTimeoutMs: 1500 });
  });
});
