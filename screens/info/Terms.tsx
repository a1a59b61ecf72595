import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import RenderHTML, { type MixedStyleRecord } from 'react-native-render-html';

import { showErrorAlert } from '../../app/errorAlert';
import { PlatformAppButton } from '../../app/PoweredBy';
import { colors, fontSizes, spacing } from '../../app/theme';
import { useMounted } from '../../app/useMounted';
import { post } from '../../backend/client';
import { decoders } from '../../backend/decoders';
import { images } from '../../src/images';
import { InfoBackground } from './InfoBackground';
import { htmlEngineDefaults } from '../../app/htmlEngine';

// Room under the scrolling content for the pinned footer, so the last lines can scroll clear of it.
const FOOTER_SPACE = 110;

const tagsStyles: MixedStyleRecord = {
  body: { color: colors.lightGrey, fontSize: fontSizes.body, lineHeight: 22 },
  p: { fontWeight: '700', marginTop: 0, marginBottom: spacing.m },
  li: { fontWeight: '700' },
  h1: { color: colors.white },
  h2: { color: colors.white },
  h3: { color: colors.accent },
  a: { color: colors.accent },
};


/** Scene `terms`: the logo, the heading and the backend's terms, fetched at every opening. */
export function Terms() {
  const [dataSource, setDataSource] = useState('');
  const isMounted = useMounted();
  const { width } = useWindowDimensions();

  useEffect(() => {
    void (async () => {
      const result = await post('terms', {}, decoders.terms);
      if (!isMounted()) return;
      if (result.ok) setDataSource(result.body.Terms);
      else showErrorAlert();
    })();
  }, [isMounted]);

  return (
    <InfoBackground source={images.bgCatalogue}>
      {/* Focusable, so a keyboard can scroll terms that hold no link. */}
      <ScrollView contentContainerStyle={styles.content} testID="terms-scroll" focusable>
        <Image source={images.logo} style={styles.logo} resizeMode="contain" accessibilityLabel="VEXA" />
        <Text style={styles.heading} role="heading" testID="terms-heading">
          Terms & Conditions
        </Text>
        {dataSource !== '' && (
          <View testID="terms-html">
            <RenderHTML
              {...htmlEngineDefaults}
              source={{ html: dataSource }}
              contentWidth={width - 2 * spacing.l}
              tagsStyles={tagsStyles}
            />
          </View>
        )}
      </ScrollView>
      <View style={styles.footer} testID="terms-footer">
        <PlatformAppButton refText="Packages" />
      </View>
    </InfoBackground>
  );
}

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
