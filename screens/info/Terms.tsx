import type { StackScreenProps } from '@react-navigation/stack';
import { type Ref, useCallback, useEffect, useMemo, useState } from 'react';
import {
  FlatList,
  type ListRenderItem,
  ScrollView,
  type ScrollViewInstance,
  type ScrollViewProps,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { showErrorAlert } from '../../app/errorAlert';
import type { MainParamList } from '../../app/navigation/sceneTable';
import { openURL } from '../../app/openURL';
import { colors, fontSizes, spacing } from '../../app/theme';
import { InfoBackground } from '../../app/ui/InfoBackground';
import { BookingAppButton } from '../../app/ui/PoweredBy';
import { useSplashGone } from '../../app/underSplash';
import { useSceneOpen } from '../../app/useSceneOpen';
import { decoders } from '../../backend/decoders';
import { getTerms } from '../../backend/operations';
import { type HtmlSlice, HtmlSliceView, type HtmlStyle, sliceBlocks, type TagsStyles, useHtmlLayout } from '../../html';
import { texts } from '../../i18n';
import { Picture } from '../../platform/Picture';
import { images } from '../../src/images';

// Room under the scrolling content for the pinned footer, so the last lines can scroll clear of it.
const FOOTER_SPACE = 110;

const baseStyle: HtmlStyle = { color: colors.lightGrey, fontSize: fontSizes.body, lineHeight: 22 };

const tagsStyles: TagsStyles = {
  p: { fontWeight: '700', marginTop: 0, marginBottom: spacing.m },
  li: { fontWeight: '700' },
  h1: { color: colors.white },
  h2: { color: colors.white },
  h3: { color: colors.accent },
  a: { color: colors.accent },
};

const sheet = { baseStyle, tagsStyles };

/**
 * The list's scroll view, with one box inside around the header and the terms: it holds the
 * screen's padding and names the drawn terms for tests and the accessibility scan.
 */
function TermsScrollView({
  children,
  hasTerms,
  ref,
  ...props
}: Omit<ScrollViewProps, 'ref'> & { hasTerms: boolean; ref?: Ref<ScrollViewInstance> }) {
  return (
    <ScrollView ref={ref} {...props}>
      <View style={styles.content} testID={hasTerms ? 'terms-html' : undefined}>
        {children}
      </View>
    </ScrollView>
  );
}

/**
 * Scene `terms`: the logo, the heading and the backend's terms, fetched at every opening. The
 * terms are drawn piece by piece in a virtualised list, so a long answer draws only what shows.
 */
export function Terms(_props: StackScreenProps<MainParamList, 'terms'>) {
  const [dataSource, setDataSource] = useState('');
  const isOpen = useSceneOpen();
  const { width } = useWindowDimensions();
  const contentWidth = width - 2 * spacing.l;

  const splashGone = useSplashGone();
  useEffect(() => {
    if (!splashGone) return;
    void (async () => {
      const result = await getTerms(decoders.terms);
      if (!isOpen()) return;
      if (result.ok) setDataSource(result.body.Terms);
      else showErrorAlert();
    })();
  }, [splashGone, isOpen]);

  const layout = useHtmlLayout(dataSource, sheet);
  const slices = useMemo(() => sliceBlocks(layout.blocks), [layout]);
  const hasTerms = dataSource !== '';

  const renderItem = useCallback<ListRenderItem<HtmlSlice>>(
    ({ item }) => <HtmlSliceView slice={item} contentWidth={contentWidth} onOpenLink={openURL} />,
    [contentWidth],
  );
  const renderScrollComponent = useCallback((props: ScrollViewProps) => <TermsScrollView {...props} hasTerms={hasTerms} />, [hasTerms]);

  return (
    <InfoBackground source={images.bgCatalogue}>
      <FlatList
        testID="terms-scroll"
        // Focusable, so a keyboard can scroll terms that hold no link.
        focusable
        data={slices}
        keyExtractor={keyOf}
        renderItem={renderItem}
        renderScrollComponent={renderScrollComponent}
        ListHeaderComponent={Header}
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={5}
      />
      <View style={styles.footer} testID="terms-footer">
        <BookingAppButton refText="Packages" />
      </View>
    </InfoBackground>
  );
}

const keyOf = (slice: HtmlSlice) => slice.key;

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.l, paddingTop: spacing.l, paddingBottom: FOOTER_SPACE },
  logo: { width: 150, height: 90, alignSelf: 'center' },
  heading: {
    color: colors.white,
    fontSize: fontSizes.heading,
    fontWeight: '700',
    textAlign: 'center',
    marginVertical: spacing.l,
  },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(28, 28, 28, 0.92)' },
});

function Header() {
  const t = texts();
  return (
    <>
      <Picture source={images.logo} style={styles.logo} resizeMode="contain" accessibilityLabel={t.common.logoCapitals} />
      <Text style={styles.heading} role="heading" testID="terms-heading">
        {t.terms.heading}
      </Text>
    </>
  );
}
