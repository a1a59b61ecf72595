/*
 * Drives readLaunchLocale through a mocked navigator, from the browser's language list to the
 * chosen language and direction.
 */
import { readLaunchLocale } from './device';

// The browser's own list decides, in its order, as the phones' system list does.
describe("the launch language from the browser's languages", () => {
  const languages = (list: string[], first = list[0]) => {
    // Both are read-only getters, hence the 'get' spies.
    jest.spyOn(navigator, 'languages', 'get').mockReturnValue(list);
    jest.spyOn(navigator, 'language', 'get').mockReturnValue(first as string);
  };
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [['fr-FR', 'ar-SA', 'en-GB'], { language: 'ar', direction: 'rtl' }],
    [['fr-FR', 'en-GB', 'ar-SA'], { language: 'en', direction: 'ltr' }],
    [['de-DE'], { language: 'en', direction: 'ltr' }],
  ])('%j gives %j', (list, expected) => {
    languages(list);
    expect(readLaunchLocale(false)).toEqual(expected);
  });

  it('reads the one language of a browser that lists none', () => {
    // An empty list has length 0, so deviceLocales falls back to navigator.language.
    languages([], 'ar-EG');
    expect(readLaunchLocale(false)).toEqual({ language: 'ar', direction: 'rtl' });
  });
});
