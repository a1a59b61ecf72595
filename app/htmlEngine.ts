import { defaultFallbackFonts, defaultSystemFonts } from 'react-native-render-html';

// React 19 drops defaultProps on function components, so the HTML renderer's own defaults are
// passed in full wherever it is used.
export const htmlEngineDefaults = {
  systemFonts: defaultSystemFonts,
  fallbackFonts: defaultFallbackFonts,
  emSize: 14,
  htmlParserOptions: { decodeEntities: true },
  ignoredDomTags: [],
  ignoredStyles: [],
  classesStyles: {},
  customHTMLElementModels: {},
  enableUserAgentStyles: true,
  enableCSSInlineProcessing: true,
};
