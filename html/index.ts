// What the rest of the app uses of the HTML view. `links.ts` is imported on its own where
// react-native cannot load (the app config's plugin).
export type { HtmlStyleSheet } from './cascade';
export { HtmlSliceView, HtmlText, type HtmlTextProps, type OpenLink, useHtmlLayout } from './HtmlText';
export { type HtmlSlice, sliceBlocks } from './slices';
export type { HtmlStyle, TagsStyles } from './tagStyles';
