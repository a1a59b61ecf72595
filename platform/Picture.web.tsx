import type { ReactElement } from 'react';
import { StyleSheet, type ImageResizeMode, type ImageSourcePropType } from 'react-native';

import type { PictureProps } from './Picture';

// react-native-web's element maker: a DOM element that takes React Native styles and props.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { unstable_createElement: createElement } = require('react-native-web') as {
  unstable_createElement: (type: string, props: Record<string, unknown>) => ReactElement;
};

// A bundled picture is one <img> the browser loads and decodes itself. React Native Web's Image
// draws three elements, measures itself after every layout and redraws as its picture loads,
// work a picture that never changes has no need of.

const objectFit: Record<ImageResizeMode, string> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  repeat: 'none',
  center: 'none',
  none: 'none',
};

/** The web build's bundled picture: its address and natural size, as the bundler hands them over. */
function assetOf(source: ImageSourcePropType): { uri?: string; width?: number; height?: number } {
  const first = Array.isArray(source) ? source[0] : source;
  return typeof first === 'object' && first !== null ? (first as { uri?: string; width?: number; height?: number }) : {};
}

export function Picture({ source, style, resizeMode = 'cover', accessibilityLabel, testID }: PictureProps) {
  const { uri, width, height } = assetOf(source);
  return createElement('img', {
    src: uri,
    alt: accessibilityLabel ?? '',
    'aria-label': accessibilityLabel,
    draggable: false,
    testID,
    style: [styles.picture, { width, height, objectFit: objectFit[resizeMode] }, style],
  });
}

const styles = StyleSheet.create({
  // What every view of react-native-web starts from, so the picture lays out as the Image did.
  picture: { boxSizing: 'border-box', flexShrink: 0, flexBasis: 'auto', minWidth: 0, minHeight: 0, position: 'relative', zIndex: 0, overflow: 'hidden' },
});
