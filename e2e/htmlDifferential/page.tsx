import type { ReactNode } from 'react';
import { Image, View } from 'react-native';

import { HtmlText } from '../../html/HtmlText';

// The page of the differential road: the HTML view draws every input, each in a box of its own,
// with react-native-web, as the web build draws it. Pictures measure at once: the road has no network.

declare global {
  interface Window {
    inputs: string[];
  }
}

// react-dom has no type declarations installed here: the part of its client in use.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot: (container: Element) => { render: (node: ReactNode) => void } };

Object.assign(Image, {
  getSize: (_uri: string, success?: (width: number, height: number) => void) => {
    success?.(10, 10);
    return Promise.resolve({ width: 10, height: 10 });
  },
});

const ignore = () => undefined;

createRoot(document.getElementById('app')!).render(
  window.inputs.map((html, index) => (
    <View key={index} testID={`case-${index}`}>
      <HtmlText html={html} contentWidth={300} onOpenLink={ignore} />
    </View>
  )),
);
