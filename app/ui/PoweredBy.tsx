import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from './icons';
import { links } from '../../config';
import { texts } from '../../i18n';
import { Picture } from '../../platform/Picture';
import { SaudiFlag } from '../../platform/SaudiFlag';
import { images } from '../../src/images';
import { track } from '../analytics';
import { openURL } from '../openURL';
import { fontSizes } from '../theme';

// The button around the footer takes its name from what the footer draws, pictures named too:
// "Powered by Trovanta MADE WITH love IN Saudi Arabia".
function FooterBlock() {
  const t = texts();
  return (
    <View style={styles.block}>
      <Text style={styles.caption}>{t.poweredBy.poweredBy}</Text>
      <Picture source={images.trovantaLogo} style={styles.logo} resizeMode="contain" accessibilityLabel={t.poweredBy.platformLogo} />
      <Text style={styles.line}>
        {t.poweredBy.madeWith}
        <Icon name="heart" size={12} color="red" accessibilityRole="image" accessibilityLabel={t.poweredBy.love} />
        {t.poweredBy.in}
        <SaudiFlag size={14} accessibilityLabel={t.poweredBy.saudiArabia} />{' '}
      </Text>
    </View>
  );
}

/** The plain powered-by footer (the splash's). */
export function PoweredByFooter() {
  return <FooterBlock />;
}

/** The store page of the booking platform's own app for this device's system, if it has one. */
export function bookingAppStorePage(os: string = Platform.OS): string | undefined {
  if (os === 'ios') return links.storeIos;
  if (os === 'android') return links.storeAndroid;
  return undefined;
}

/** The booking app's button: sends "Trovanta Button" with the screen's reference, then opens the store page. */
export function BookingAppButton({ refText }: { refText: string }) {
  const onPress = () => {
    track('Trovanta Button', { ref: refText });
    const page = bookingAppStorePage();
    if (page) openURL(page);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint={texts().poweredBy.platformAppHint}
      testID="platform-app-button"
      onPress={onPress}
    >
      <FooterBlock />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingVertical: 12 },
  caption: { color: 'white', fontSize: fontSizes.tiny, marginBottom: 3 },
  logo: { width: 120, height: 30 },
  line: { color: 'white', fontSize: fontSizes.tiny, marginTop: 4 },
});
