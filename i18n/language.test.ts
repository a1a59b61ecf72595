/*
 * Checks how a launch gets its language: the pure choice in `languageOf` and `directionOf`, then
 * `readLaunchLocale` on top of a mocked device list, then the module state that `texts`,
 * `language` and `direction` read. That state and the mock's behaviour outlive a single test, so
 * tests here set or restore what they depend on.
 */
import { getLocales, type Locale } from 'expo-localization';

import { ar } from './ar';
import { readLaunchLocale } from './device';
import { en } from './en';
import { direction, language, setLanguage, startLanguage, texts } from './index';
import { directionOf, languageOf, type PreferredLocale } from './language';

// Jest lifts this call above the imports, so `./device` already gets the mock. It returns
// undefined until a test gives it a list.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

/**
 * Leaves `languageCode` out, so the language has to come from splitting the tag.
 */
const tags = (...list: string[]): PreferredLocale[] => list.map((languageTag) => ({ languageTag }));

/** A device locale as expo-localization describes one; only the language is read. */
const deviceLocale = (languageTag: string): Locale => ({
  languageTag,
  languageCode: languageTag.split('-')[0],
  languageScriptCode: null,
  regionCode: null,
  languageRegionCode: null,
  currencyCode: null,
  currencySymbol: null,
  languageCurrencyCode: null,
  languageCurrencySymbol: null,
  decimalSeparator: '.',
  digitGroupingSeparator: ',',
  textDirection: 'ltr',
  measurementSystem: 'metric',
  temperatureUnit: 'celsius',
});

describe('the language of a launch', () => {
  // Unsupported languages are passed over, not treated as English: with fr-FR, ar-EG, en-GB the
  // French entry is skipped and Arabic wins. An empty tag yields an empty code and is skipped too.
  // The last two rows show that a null code falls back to the tag, while a present code outranks
  // it.
  it.each([
    [[], 'en'],
    [tags('ar-SA'), 'ar'],
    [tags('en-US'), 'en'],
    [tags('fr-FR', 'ar-EG', 'en-GB'), 'ar'],
    [tags('fr-FR', 'en-GB', 'ar-SA'), 'en'],
    [tags('de-DE', 'ur-PK'), 'en'],
    [tags('AR-SA'), 'ar'],
    [tags('ar_SA'), 'ar'],
    [tags('ar'), 'ar'],
    // Mapudungun and Aragonese are not Arabic.
    [tags('arn-CL', 'an-ES'), 'en'],
    [tags('', 'ar-SA'), 'ar'],
    [[{ languageTag: 'ar-SA', languageCode: null }], 'ar'],
    [[{ languageTag: 'zz', languageCode: 'ar' }], 'ar'],
  ] as const)('is the first of %j that is Arabic or English, else English: %s', (preferred, expected) => {
    expect(languageOf(preferred)).toBe(expected);
  });

  it.each([
    ['ar', false, 'rtl'],
    ['ar', true, 'rtl'],
    ['en', false, 'ltr'],
    ['en', true, 'rtl'],
  ] as const)('%s on a device laid out right to left: %s gives %s', (lang, deviceIsRTL, expected) => {
    expect(directionOf(lang, deviceIsRTL)).toBe(expected);
  });
});

describe('reading the launch language from the device', () => {
  const locales = jest.mocked(getLocales);

  it("takes the device's list in order", () => {
    // Passing false makes the expected rtl come from Arabic itself, not from the device's layout.
    locales.mockReturnValue([deviceLocale('fr-FR'), deviceLocale('ar-SA')]);
    expect(readLaunchLocale(false)).toEqual({ language: 'ar', direction: 'rtl' });
  });

  it('falls back to English, in the layout the device gives, when the list cannot be read', () => {
    locales.mockImplementation(() => {
      throw new Error('no locales');
    });
    // With true, the result shows that the device's layout survives the failure; a fixed ltr
    // default would not pass.
    expect(readLaunchLocale(true)).toEqual({ language: 'en', direction: 'rtl' });
  });
});

describe('the texts of a launch', () => {
  const locales = jest.mocked(getLocales);
  // `setLanguage` writes a module-level variable, so without this reset the Arabic edition would
  // leak into the tests that follow.
  afterEach(() => setLanguage({ language: 'en', direction: 'ltr' }, en));

  it('are English until a launch decides otherwise, and for a launch in English', async () => {
    expect([texts(), language(), direction()]).toEqual([en, 'en', 'ltr']);
    // Also replaces the throwing implementation set earlier: `clearMocks` clears recorded calls
    // but keeps implementations.
    locales.mockReturnValue([deviceLocale('en-GB')]);
    await expect(startLanguage()).resolves.toEqual({ language: 'en', direction: 'ltr' });
    expect(texts()).toBe(en);
  });

  it('are the Arabic catalogue once set to it, right to left', () => {
    setLanguage({ language: 'ar', direction: 'rtl' }, ar);
    expect([texts(), language(), direction()]).toEqual([ar, 'ar', 'rtl']);
  });
});
