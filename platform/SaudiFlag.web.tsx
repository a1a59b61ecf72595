import type { ImageStyle, TextStyle } from 'react-native';

import { Picture } from './Picture';
import type { SaudiFlagProps } from './SaudiFlag';
import { images } from '../src/images';

/**
 * The flag within a line of text, drawn as a picture in a browser: a flag emoji needs an emoji font
 * the browser may not have (empty boxes where there is none, the two letters "SA" on Windows), and
 * looking for one through every font of the system holds up the first layout of the page.
 */
export function SaudiFlag({ size, accessibilityLabel }: SaudiFlagProps) {
  // The flag's own proportions, 3:2, as tall as an emoji's flag of that size (a little under the
  // letters' size) and centred on the line as the emoji sits in it.
  const height = Math.round(size * 0.85);
  const style: ImageStyle & Pick<TextStyle, 'verticalAlign'> = { width: height * 1.5, height, verticalAlign: 'middle' };
  return <Picture source={images.flagSa} accessibilityLabel={accessibilityLabel} style={style} />;
}
