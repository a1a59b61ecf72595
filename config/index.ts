/*
 * Parses the EXPO_PUBLIC_ variables once, when the module is first loaded, and hands the checked
 * values on as constants. Since `parseSettings` throws on a bad set, an import of this module
 * fails outright instead of yielding half-valid settings. The endpoint table and the payment
 * address are derived from the checked origin, so they follow it and need no variables of their
 * own.
 */
import { parseSettings } from './settings';

// Each variable is written out in full: the bundler inlines only `process.env.EXPO_PUBLIC_…` names it can see.
const settings = parseSettings({
  EXPO_PUBLIC_APP_URL: process.env.EXPO_PUBLIC_APP_URL,
  EXPO_PUBLIC_BUSINESS_ID: process.env.EXPO_PUBLIC_BUSINESS_ID,
  EXPO_PUBLIC_APP_ENV: process.env.EXPO_PUBLIC_APP_ENV,
  EXPO_PUBLIC_ANALYTICS_TOKEN: process.env.EXPO_PUBLIC_ANALYTICS_TOKEN,
  EXPO_PUBLIC_ANALYTICS_URL: process.env.EXPO_PUBLIC_ANALYTICS_URL,
  EXPO_PUBLIC_STORE_URL_IOS: process.env.EXPO_PUBLIC_STORE_URL_IOS,
  EXPO_PUBLIC_STORE_URL_ANDROID: process.env.EXPO_PUBLIC_STORE_URL_ANDROID,
  EXPO_PUBLIC_WEBSITE_URL: process.env.EXPO_PUBLIC_WEBSITE_URL,
  EXPO_PUBLIC_TWITTER_URL: process.env.EXPO_PUBLIC_TWITTER_URL,
  EXPO_PUBLIC_INSTAGRAM_URL: process.env.EXPO_PUBLIC_INSTAGRAM_URL,
  EXPO_PUBLIC_FACEBOOK_URL: process.env.EXPO_PUBLIC_FACEBOOK_URL,
  EXPO_PUBLIC_CONTACT_MAILTO: process.env.EXPO_PUBLIC_CONTACT_MAILTO,
  EXPO_PUBLIC_MAPS_URL: process.env.EXPO_PUBLIC_MAPS_URL,
  EXPO_PUBLIC_LOYALTY_URL: process.env.EXPO_PUBLIC_LOYALTY_URL,
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
});

/**
 * The two words `parseSettings` accepts for EXPO_PUBLIC_APP_ENV, for comparing with `appEnv`.
 */
export const envConst = { DEV: 'dev', PROD: 'prod' } as const;

export const appEnv = settings.appEnv;
export const appUrl = settings.appUrl;
export const businessId = settings.businessId;
/** Production analytics project token; empty in development builds. */
export const analyticsToken = settings.analyticsToken;
/**
 * Undefined when unset or empty, unlike the token, which falls back to an empty text.
 */
export const analyticsUrl = settings.analyticsUrl;
export const requestTimeoutMs = settings.requestTimeoutMs;

export const links = {
  storeIos: settings.storeUrlIos,
  storeAndroid: settings.storeUrlAndroid,
  website: settings.websiteUrl,
  twitter: settings.twitterUrl,
  instagram: settings.instagramUrl,
  facebook: settings.facebookUrl,
  contactMailto: settings.contactMailto,
  maps: settings.mapsUrl,
  loyalty: settings.loyaltyUrl,
} as const;

/**
 * The bare slash relies on the settings check refusing an origin that ends in one.
 */
const path = (operation: string) => `${appUrl}/api/vexa/${operation}`;

/**
 * Keyed by the short names that backend/operations.ts passes to `post`; these can differ from the
 * last path segment, as `packages` does from GetContracts.
 */
export const api = {
  classes: path('GetClasses'),
  login: path('ValidateLogin'),
  packages: path('GetContracts'),
  trainers: path('GetTrainers'),
  register: path('Registration'),
  updateProfile: path('UpdateProfile'),
  userPayment: path('GetClientPayments'),
  services: path('GetServices'),
  terms: path('GetTerms'),
  resetPassword: path('SendUserNewPassword'),
} as const;

export const paymentPageUrl = `${appUrl}/api/vexa/payment`;
