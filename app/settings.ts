// zod's functional build: the bundle carries only the checks used here.
import * as z from 'zod/mini';

// Deployment settings: one schema for the app config (export time) and the app (start-up),
// so a bad value fails the build as well as the launch.

const webAddress = z.url({ protocol: /^https?$/ });
// A base the app appends to ("/?q=…", "/login/#join"): a query, a fragment or a blank would break what follows.
const baseAddress = z.pipe(
  z.string().check(z.refine((value) => !/[\s?#]/.test(value), 'must be an address without query, fragment or blanks')),
  webAddress,
);

/**
 * Built per environment, because the accepted scheme depends on it: plain http passes for dev and
 * fails for prod. A path, even a lone trailing slash, fails in both.
 */
const originOf = (env: 'dev' | 'prod') =>
  z.string().check(
    z.refine(
      (value) => {
        // No user info either: "https://backend@evil" is another host.
        const match = /^(https?):\/\/[^/?#\s@]+$/.exec(value);
        if (!match) return false;
        return env === 'dev' || match[1] === 'https';
      },
      env === 'prod' ? 'must be an https origin without path or trailing slash' : 'must be an http(s) origin without path or trailing slash',
    ),
  );

/**
 * The app address is only a string here, since its rule needs the environment from the same
 * object; parseSettings checks it afterwards. The timeout arrives as text and is coerced first:
 * "1500" becomes 1500, while "0", "1.5" and "abc" fail.
 */
const base = z.object({
  EXPO_PUBLIC_APP_URL: z.string(),
  EXPO_PUBLIC_BUSINESS_ID: z.string().check(z.regex(/^[0-9a-f]{24}$/, 'must be 24 lowercase hexadecimal characters')),
  EXPO_PUBLIC_APP_ENV: z.enum(['dev', 'prod']),
  EXPO_PUBLIC_ANALYTICS_TOKEN: z.optional(z.string().check(z.regex(/^([0-9a-f]{32})?$/, 'must be 32 lowercase hexadecimal characters'))),
  EXPO_PUBLIC_ANALYTICS_URL: z.optional(webAddress),
  EXPO_PUBLIC_STORE_URL_IOS: webAddress,
  EXPO_PUBLIC_STORE_URL_ANDROID: z.string().check(z.startsWith('market://details?id=', 'must start with market://details?id=')),
  EXPO_PUBLIC_WEBSITE_URL: webAddress,
  EXPO_PUBLIC_TWITTER_URL: webAddress,
  EXPO_PUBLIC_INSTAGRAM_URL: webAddress,
  EXPO_PUBLIC_FACEBOOK_URL: webAddress,
  EXPO_PUBLIC_CONTACT_MAILTO: z.string().check(z.regex(/^mailto:[^?\s]+\?\S+$/, 'must be a mailto: address with a query, without blanks')),
  EXPO_PUBLIC_MAPS_URL: baseAddress,
  EXPO_PUBLIC_LOYALTY_URL: baseAddress,
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS: z.optional(z.coerce.number().check(z.refine(Number.isInteger, 'must be a whole number'), z.positive())),
});

/**
 * The names come from the schema, so a variable added there is accepted here too. The values stay
 * text, even for the timeout, because coercion happens during parsing.
 */
export type RawSettings = Partial<Record<keyof z.infer<typeof base>, string | undefined>>;

export interface Settings {
  appEnv: 'dev' | 'prod';
  appUrl: string;
  businessId: string;
  /**
   * Empty when no token is set, which parseSettings allows only in dev. The analytics address
   * stays undefined instead.
   */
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
  /**
   * A positive whole number of milliseconds; 30000 when the variable is missing or blank.
   */
  requestTimeoutMs: number;
}

export class SettingsError extends Error {}

/**
 * A variable set to nothing counts as missing: an optional one then takes its default, and a
 * required one fails. Without this, a blank timeout would be coerced to 0 and rejected. Only the
 * exactly empty string is replaced; spaces go on to the checks.
 */
const blankToUndefined = (raw: RawSettings): RawSettings =>
  Object.fromEntries(Object.entries(raw).map(([k, v]) => [k, v === '' ? undefined : v]));

/** Validates the raw variables; throws a `SettingsError` naming every bad variable. */
export function parseSettings(input: RawSettings): Settings {
  const raw = blankToUndefined(input);
  const parsed = base.safeParse(raw);
  const problems: string[] = [];
  // The checks further down need the parsed data, which exists only on success, so schema problems
  // are thrown before those checks run.
  if (!parsed.success) {
    for (const issue of parsed.error.issues) {
      // The schema is flat, so the first path element is the variable's name.
      problems.push(`${String(issue.path[0])} ${issue.message}`);
    }
    throw new SettingsError(`Bad settings: ${problems.join('; ')}`);
  }
  const s = parsed.data;
  const origin = originOf(s.EXPO_PUBLIC_APP_ENV).safeParse(s.EXPO_PUBLIC_APP_URL);
  if (!origin.success) problems.push(`EXPO_PUBLIC_APP_URL ${origin.error.issues[0]?.message}`);
  // This rule spans two variables, so no single field of the schema can hold it.
  if (s.EXPO_PUBLIC_APP_ENV === 'prod' && !s.EXPO_PUBLIC_ANALYTICS_TOKEN) {
    problems.push('EXPO_PUBLIC_ANALYTICS_TOKEN is required when EXPO_PUBLIC_APP_ENV is prod');
  }
  // Thrown after both checks, so a bad origin and a missing token are reported in one error.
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
