import { act, type ReactNode } from 'react';
import { Text } from 'react-native';

import { agreeLayoutDirection, LanguageView } from './layoutDirection.web';

// react-dom has no type declarations installed here, so it is required with the part of its client in use.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as {
  createRoot: (container: Element) => { render: (node: ReactNode) => void; unmount: () => void };
};

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe("the page's language and direction", () => {
  it.each`
    language | direction
    ${'ar'}  | ${'rtl'}
    ${'en'}  | ${'ltr'}
  `('$language: the document and the view around the scenes say lang "$language", dir "$direction"', async ({ language, direction }) => {
    // The direction is given, never worked out of the language (Intl.Locale loads the browser's locale data).
    const localeLookup = jest.spyOn(Intl, 'Locale');
    expect(agreeLayoutDirection({ language, direction })).toBe(false);
    expect({ lang: document.documentElement.lang, dir: document.documentElement.dir }).toEqual({ lang: language, dir: direction });

    const container = document.body.appendChild(document.createElement('div'));
    const root = createRoot(container);
    await act(async () =>
      root.render(
        <LanguageView locale={{ language, direction }}>
          <Text>Vexa</Text>
        </LanguageView>,
      ),
    );
    const around = container.firstElementChild;
    expect({ lang: around?.getAttribute('lang'), dir: around?.getAttribute('dir') }).toEqual({ lang: language, dir: direction });
    expect(localeLookup).not.toHaveBeenCalled();
    localeLookup.mockRestore();
    act(() => root.unmount());
    container.remove();
  });
});
