import { memo, type ReactNode, useEffect, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { HtmlStyleSheet } from './cascade';
import { type HtmlBlock, type HtmlImage, type HtmlInline, type HtmlLayout, imageSize, layoutHtml } from './layout';
import { parseHtml } from './parseHtml';
import type { HtmlSlice } from './slices';

/**
 * Opens an address a member pressed. Only addresses `linkTarget` allows reach it; the caller
 * decides how they open, so this view needs nothing of the app around it.
 */
export type OpenLink = (address: string) => void;

export interface HtmlTextProps extends HtmlStyleSheet {
  html: string;
  /** The width the text may fill: pictures are scaled down to it. */
  contentWidth: number;
  onOpenLink: OpenLink;
}

/** Parses and lays out once per text and style sheet; pass style records that keep their identity. */
export function useHtmlLayout(html: string, { baseStyle, tagsStyles, nestedTagsStyles }: HtmlStyleSheet): HtmlLayout {
  return useMemo(() => layoutHtml(parseHtml(html), { baseStyle, tagsStyles, nestedTagsStyles }), [html, baseStyle, tagsStyles, nestedTagsStyles]);
}

/** An HTML fragment drawn as native text, boxes and pictures. */
export function HtmlText({ html, contentWidth, onOpenLink, ...sheet }: HtmlTextProps) {
  const layout = useHtmlLayout(html, sheet);
  return (
    <View style={layout.style}>
      {layout.blocks.map((block, index) => (
        <HtmlBlockView key={index} block={block} contentWidth={contentWidth} onOpenLink={onOpenLink} />
      ))}
    </View>
  );
}

/** One piece from `sliceBlocks`, inside the edges of the boxes that held it. */
export const HtmlSliceView = memo(function HtmlSliceView({
  slice,
  contentWidth,
  onOpenLink,
}: {
  slice: HtmlSlice;
  contentWidth: number;
  onOpenLink: OpenLink;
}) {
  return slice.frames.reduceRight<ReactNode>(
    (inner, frame) => <View style={frame}>{inner}</View>,
    <HtmlBlockView block={slice.block} contentWidth={contentWidth} onOpenLink={onOpenLink} />,
  );
});

const HtmlBlockView = memo(function HtmlBlockView({
  block,
  contentWidth,
  onOpenLink,
}: {
  block: HtmlBlock;
  contentWidth: number;
  onOpenLink: OpenLink;
}) {
  if (block.kind === 'text') {
    return (
      <Text
        style={block.style}
        accessibilityRole={block.heading ? 'header' : undefined}
        // The web build draws h2 to h6 from it; phones announce a heading without a level.
        aria-level={block.heading}
      >
        {inlines(block.children, onOpenLink)}
      </Text>
    );
  }
  if (block.kind === 'image') return <HtmlImageView image={block} contentWidth={contentWidth} />;

  const content = block.children.map((child, index) => <HtmlBlockView key={index} block={child} contentWidth={contentWidth} onOpenLink={onOpenLink} />);
  const { href, marker } = block;
  if (marker) {
    return (
      <View testID={block.tag} style={[styles.listItem, block.style]}>
        <Text
          style={[marker.style, styles.marker, { width: marker.width }]}
          // A bullet says nothing a screen reader should read; a number does.
          aria-hidden={marker.text === '• '}
        >
          {marker.text}
        </Text>
        <View style={styles.listItemContent}>{content}</View>
      </View>
    );
  }
  if (href) {
    return (
      <Pressable testID={block.tag} style={block.style} accessibilityRole="link" onPress={() => onOpenLink(href)}>
        {content}
      </Pressable>
    );
  }
  return (
    <View testID={block.tag} style={block.style}>
      {content}
    </View>
  );
});

function inlines(children: readonly HtmlInline[], onOpenLink: OpenLink): ReactNode[] {
  return children.map((child, index) => {
    if (typeof child === 'string') return child;
    const { href } = child;
    return (
      <Text
        key={index}
        style={child.style}
        {...(href ? { accessibilityRole: 'link' as const, onPress: () => onOpenLink(href) } : {})}
      >
        {inlines(child.children, onOpenLink)}
      </Text>
    );
  });
}

interface Measured {
  uri: string;
  size: { width: number; height: number } | 'failed';
}

/** A picture no wider than the room it has, in proportion; measured when the HTML gives no size. */
function HtmlImageView({ image, contentWidth }: { image: HtmlImage; contentWidth: number }) {
  const needsMeasuring = image.width === undefined || image.height === undefined;
  const [measured, setMeasured] = useState<Measured | null>(null);
  const [failedUri, setFailedUri] = useState<string | null>(null);

  useEffect(() => {
    if (!needsMeasuring) return;
    let live = true;
    const { uri } = image;
    Image.getSize(
      uri,
      (width, height) => live && setMeasured({ uri, size: { width, height } }),
      () => live && setMeasured({ uri, size: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [image, needsMeasuring]);

  // A size measured for an earlier address does not count.
  const natural = measured?.uri === image.uri ? measured.size : null;
  if (failedUri === image.uri || natural === 'failed') {
    return image.alt ? <Text style={image.textStyle}>{image.alt}</Text> : null;
  }
  const size = imageSize(image, natural, contentWidth - image.inset);
  if (!size) return <View style={image.style} testID="image-loading" />;
  const label = image.alt || undefined;
  return (
    <View
      style={[styles.imageRow, image.style]}
      accessible={label !== undefined}
      accessibilityRole={label !== undefined ? 'image' : undefined}
      accessibilityLabel={label}
    >
      <Image testID="image-success" source={{ uri: image.uri }} style={size} onError={() => setFailedUri(image.uri)} />
    </View>
  );
}

const styles = StyleSheet.create({
  listItem: { flexDirection: 'row' },
  marker: { flexShrink: 0, textAlign: 'right' },
  listItemContent: { flex: 1 },
  imageRow: { flexDirection: 'row', justifyContent: 'center' },
});
