import * as d from '../backend/decode';

// Deployment settings: one set of checks for the app config (export time) and the app (start-up),
// so a bad value fails the build as well as the launch.

const webAddress = d.httpAddress();
// A base the app appends to ("/?q=…", "/login/#join"): a query, a fragment or a blank would break what follows.
const baseAddress = d.pipe(
  d.refine(d.string(), (value) => !/[\s?#]/.test(value), 'must be an address without query, fragment or blanks'),
  webAddress,
);

// setTimeout fires at once past this (a signed 32-bit count of milliseconds): every request would time out.
const MAX_TIMEOUT_MS = 2 ** 31 - 1;

const originIn = (env: 'dev' | 'prod') =>
  env === 'prod'
    ? d.refine(d.httpOrigin(), (value) => value.startsWith('https://'), 'must be an https origin without path or trailing slash')
    : d.httpOrigin();

const fields = {
  // Checked against the environment below.
  EXPO_PUBLIC_APP_URL: d.string(),
  EXPO_PUBLIC_BUSINESS_ID: d.regex(/^[0-9a-f]{24}$/, 'must be 24 lowercase hexadecimal characters'),
  EXPO_PUBLIC_APP_ENV: d.oneOf(['dev', 'prod']),
  EXPO_PUBLIC_ANALYTICS_TOKEN: d.optional(d.regex(/^[0-9a-f]{32}$/, 'must be 32 lowercase hexadecimal characters')),
  EXPO_PUBLIC_ANALYTICS_URL: d.optional(webAddress),
  EXPO_PUBLIC_STORE_URL_IOS: webAddress,
  EXPO_PUBLIC_STORE_URL_ANDROID: d.startsWith('market://details?id=', 'must start with market://details?id='),
  EXPO_PUBLIC_WEBSITE_URL: webAddress,
  EXPO_PUBLIC_TWITTER_URL: webAddress,
  EXPO_PUBLIC_INSTAGRAM_URL: webAddress,
  EXPO_PUBLIC_FACEBOOK_URL: webAddress,
  EXPO_PUBLIC_CONTACT_MAILTO: d.regex(/^mailto:[^?\s]+\?\S+$/, 'must be a mailto: address with a query, without blanks'),
  EXPO_PUBLIC_MAPS_URL: baseAddress,
  EXPO_PUBLIC_LOYALTY_URL: baseAddress,
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS: d.optional(
    d.refine(
      d.positive(d.coerceNumber()),
      (value) => Number.isInteger(value) && value <= MAX_TIMEOUT_MS,
      `must be a whole number of milliseconds, at most ${MAX_TIMEOUT_MS}`,
    ),
  ),
};
const base = d.looseObject(fields);

export type RawSettings = Partial<Record<keyof typeof fields, string | undefined>>;

export interface Settings {
  appEnv: 'dev' | 'prod';
  appUrl: string;
  businessId: string;
  analyticsToken: string;
  analyticsUrl: string | undefined;
  storeUrlIos: string;
  storeUrlAndroid: string;
  websiteUrl: string;
  twitterUrl: string;
  instagramUrl: string;
  facebookUrl: string;
  contactMailto: string;
  mapsUrl: string;
  loyaltyUrl: string;
  requestTimeoutMs: number;
}

class SettingsError extends Error {}

const blankToUndefined = (raw: RawSettings): RawSettings =>
  Object.fromEntries(Object.entries(raw).map(([k, v]) => [k, v === '' ? undefined : v]));

/** Validates the raw variables; throws a `SettingsError` naming every bad variable. */
export function parseSettings(input: RawSettings): Settings {
  const parsed = base(blankToUndefined(input));
  if (parsed instanceof d.Failure) {
    throw new SettingsError(`Bad settings: ${parsed.issues.map(d.describeIssue).join('; ')}`);
  }
  const s = parsed;
  const problems: string[] = [];
  const origin = originIn(s.EXPO_PUBLIC_APP_ENV)(s.EXPO_PUBLIC_APP_URL);
  if (origin instanceof d.Failure) problems.push(`EXPO_PUBLIC_APP_URL ${origin.issues[0]?.message}`);
  if (s.EXPO_PUBLIC_APP_ENV === 'prod' && !s.EXPO_PUBLIC_ANALYTICS_TOKEN) {
    problems.push('EXPO_PUBLIC_ANALYTICS_TOKEN is required when EXPO_PUBLIC_APP_ENV is prod');
  }
  if (problems.length) throw new SettingsError(`Bad settings: ${problems.join('; ')}`);
  return {
    appEnv: s.EXPO_PUBLIC_APP_ENV,
    appUrl: s.EXPO_PUBLIC_APP_URL,
    businessId: s.EXPO_PUBLIC_BUSINESS_ID,
    analyticsToken: s.EXPO_PUBLIC_ANALYTICS_TOKEN ?? '',
    analyticsUrl: s.EXPO_PUBLIC_ANALYTICS_URL,
    storeUrlIos: s.EXPO_PUBLIC_STORE_URL_IOS,
    storeUrlAndroid: s.EXPO_PUBLIC_STORE_URL_ANDROID,
    websiteUrl: s.EXPO_PUBLIC_WEBSITE_URL,
    twitterUrl: s.EXPO_PUBLIC_TWITTER_URL,
    instagramUrl: s.EXPO_PUBLIC_INSTAGRAM_URL,
    facebookUrl: s.EXPO_PUBLIC_FACEBOOK_URL,
    contactMailto: s.EXPO_PUBLIC_CONTACT_MAILTO,
    mapsUrl: s.EXPO_PUBLIC_MAPS_URL,
    loyaltyUrl: s.EXPO_PUBLIC_LOYALTY_URL,
    requestTimeoutMs: s.EXPO_PUBLIC_REQUEST_TIMEOUT_MS ?? 30000,
  };
}
