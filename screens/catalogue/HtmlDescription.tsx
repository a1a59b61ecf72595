import { useWindowDimensions } from 'react-native';
import RenderHtml, {
  type MixedStyleDeclaration,
  type MixedStyleRecord,
} from 'react-native-render-html';
import { htmlEngineDefaults } from '../../app/htmlEngine';

const lime = '#B0D123';

const tagsStyles: MixedStyleRecord = {
  a: { color: 'white', textDecorationColor: 'white' },
  h1: { margin: 10, color: lime, fontWeight: 'bold' },
  h2: { margin: 10, color: lime, fontWeight: 'bold' },
  h3: { margin: 10, color: lime, fontWeight: 'bold' },
  h4: { margin: 10, color: lime, fontWeight: 'bold' },
  h5: { margin: 10, color: lime, fontWeight: 'bold' },
  h6: { margin: 10, color: lime, fontWeight: 'bold' },
  ul: { color: lime, fontWeight: 'bold' },
  li: { color: 'transparent', fontWeight: 'bold' },
  p: { marginTop: 2, marginLeft: 10, color: 'white', fontWeight: 'bold' },
};

const baseStyle: MixedStyleDeclaration = { color: 'white', fontSize: 14 };

// A span is styled only inside a list item; the renderer has no descendant selectors.
const styleSpanInsideLi = {
  onElement(element: { tagName: string; parent: unknown; attribs: Record<string, string> }) {
    if (element.tagName !== 'span') return;
    let parent = element.parent as { tagName?: string; parent?: unknown } | null;
    while (parent) {
      if (parent.tagName === 'li') {
        element.attribs = { ...element.attribs, style: `color: ${lime}; font-weight: bold; ${element.attribs.style ?? ''}` };
        return;
      }
      parent = (parent.parent ?? null) as typeof parent;
    }
  },
};


/**
 * A description written as HTML, laid out as text and images no wider than the screen less
 * `horizontalInset`, the padding the surrounding content takes on both sides together.
 */
export function HtmlDescription({ html, horizontalInset = 0 }: { html: string; horizontalInset?: number }) {
  const { width } = useWindowDimensions();
  return (
    <RenderHtml
      {...htmlEngineDefaults}
      source={{ html }}
      contentWidth={Math.max(0, width - horizontalInset)}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      domVisitors={styleSpanInsideLi}
    />
  );
}
