/*
 * Checks, for each language, that the launch's language and direction reach both the document's
 * root element and the view around the scenes.
 */
import { Text } from 'react-native';

import { agreeLayoutDirection, LanguageView } from './layoutDirection.web';
import { drawInBrowser } from '../test/drawInBrowser';

describe("the page's language and direction", () => {
  it.each`
    language | direction
    ${'ar'}  | ${'rtl'}
    ${'en'}  | ${'ltr'}
  `('$language: the document and the view around the scenes say lang "$language", dir "$direction"', async ({ language, direction }) => {
    // The direction is given, never worked out of the language (Intl.Locale loads the browser's locale data).
    const localeLookup = jest.spyOn(Intl, 'Locale');
    // False means that no reload is needed before drawing; the attributes are already set when the
    // call returns.
    expect(agreeLayoutDirection({ language, direction })).toBe(false);
    expect({ lang: document.documentElement.lang, dir: document.documentElement.dir }).toEqual({ lang: language, dir: direction });

    const { container, remove } = await drawInBrowser(
      <LanguageView locale={{ language, direction }}>
        <Text>Vexa</Text>
      </LanguageView>,
    );
    const around = container.firstElementChild;
    // The two arrive differently: `dir` is passed as a prop, while `lang` is written by the view's
    // ref callback once the element exists.
    expect({ lang: around?.getAttribute('lang'), dir: around?.getAttribute('dir') }).toEqual({ lang: language, dir: direction });
    // The spy was set before both steps, so this covers the page's setup as well as the draw.
    expect(localeLookup).not.toHaveBeenCalled();
    localeLookup.mockRestore();
    await remove();
  });
});
