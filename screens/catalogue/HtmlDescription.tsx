import { useWindowDimensions } from 'react-native';

import { openURL } from '../../app/openURL';
import { type HtmlStyle, HtmlText, type TagsStyles } from '../../html';

const lime = '#B0D123';
const heading: HtmlStyle = { margin: 10, color: lime, fontWeight: 'bold' };

const tagsStyles: TagsStyles = {
  a: { color: 'white', textDecorationColor: 'white' },
  h1: heading,
  h2: heading,
  h3: heading,
  h4: heading,
  h5: heading,
  h6: heading,
  ul: { color: lime, fontWeight: 'bold' },
  li: { color: 'transparent', fontWeight: 'bold' },
  p: { marginTop: 2, marginLeft: 10, color: 'white', fontWeight: 'bold' },
};

// List item text is transparent; what shows of an item is the span inside it.
const nestedTagsStyles = { li: { span: { color: lime, fontWeight: 'bold' } } } as const;

const baseStyle: HtmlStyle = { color: 'white', fontSize: 14 };

/**
 * A description written as HTML, laid out as text and images no wider than the screen less
 * `horizontalInset`, the padding the surrounding content takes on both sides together.
 */
export function HtmlDescription({ html, horizontalInset = 0 }: { html: string; horizontalInset?: number }) {
  const { width } = useWindowDimensions();
  return (
    <HtmlText
      html={html}
      contentWidth={Math.max(0, width - horizontalInset)}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      nestedTagsStyles={nestedTagsStyles}
      onOpenLink={openURL}
    />
  );
}
