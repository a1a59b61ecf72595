import ioniconsFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';
import type { ComponentProps } from 'react';

import { createGlyphIcons } from '../../platform/glyphIcons';

// The glyphs the app draws, with their places in the Ionicons font. Importing the library's own
// set would ship its map of 1,300 names; a name missing here fails the type check.
const glyphs = {
  'calendar-outline': 0xf1d6,
  'card-outline': 0xf1e8,
  'cart-outline': 0xf203,
  checkmark: 0xf21d,
  'chevron-back': 0xf229,
  'chevron-forward': 0xf23b,
  close: 0xf24a,
  'globe-outline': 0xf350,
  heart: 0xf36a,
  'lock-closed': 0xf3c7,
  'log-out-outline': 0xf3d1,
  'logo-facebook': 0xf3ed,
  'logo-instagram': 0xf3f9,
  'logo-twitter': 0xf41c,
  'mail-outline': 0xf434,
  person: 0xf4a5,
  'phone-portrait-outline': 0xf4b5,
  star: 0xf595,
  'star-outline': 0xf599,
  'time-outline': 0xf5de,
} as const;

/** Ionicons glyphs, drawn from the same font under the same family name. */
export const Icon = createGlyphIcons(glyphs, 'ionicons', ioniconsFont);

export type IconName = ComponentProps<typeof Icon>['name'];
