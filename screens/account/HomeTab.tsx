import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { PlanCard } from './PlanCard';
import { SignInFormScreen } from './signIn/SignInFormView';
import { useSignInForm } from './signIn/useSignInForm';
import type { TabParamList } from '../../app/navigation/sceneTable';
import { colors, fontSizes, spacing } from '../../app/theme';
import { BackgroundScreen } from '../../app/ui/formParts';
import { BookingAppButton } from '../../app/ui/PoweredBy';
import { language, texts } from '../../i18n';
import { Picture } from '../../platform/Picture';
import { useSignedIn } from '../../session/AppState';
import { images } from '../../src/images';

/** A bullet line as the card shows it: the bullet, one blank, the sentence. */
const bulletLine = (sentence: string): string => `\u2022 ${sentence}`;

/** The studio's greeting, in its translucent card. */
function WelcomeCard() {
  const welcome = texts().welcome;
  return (
    <View style={styles.card} testID="welcome-card">
      <Text style={styles.heading}>{welcome.heading}</Text>
      {/* The English introduction is written left to right in either layout; the Arabic one right to left. */}
      <Text style={[styles.intro, language() === 'ar' ? styles.rightToLeft : styles.leftToRight]}>{welcome.intro}</Text>
      <Text style={styles.subheading}>{welcome.whyHeading}</Text>
      {welcome.bullets.map((sentence) => (
        <Text key={sentence} style={styles.bullet}>
          {bulletLine(sentence)}
        </Text>
      ))}
    </View>
  );
}

/** What a signed-in member sees: the logo, the plan and the welcome, then the platform-app button. */
function MembersHome() {
  return (
    <BackgroundScreen source={images.bgWelcome}>
      <ScrollView contentContainerStyle={styles.welcomeContent} testID="members-home">
        <Picture source={images.logo} style={styles.logo} resizeMode="contain" accessibilityLabel={texts().common.logo} />
        <PlanCard />
        <WelcomeCard />
        <BookingAppButton refText="About" />
      </ScrollView>
    </BackgroundScreen>
  );
}

/**
 * Tab `classes`: the welcome for members, the inline sign-in form for everybody else. It follows
 * the session at once, so signing out brings the form back. The form's state lives here, above
 * the switch, so typed fields survive tab switches and a sign-in.
 */
export function HomeTab(_props: BottomTabScreenProps<TabParamList, 'classes'>) {
  const signedIn = useSignedIn();
  // A verified sign-in has nothing to close here: the session change redraws the tab.
  const form = useSignInForm();
  const { forgetPassword } = form;
  // The typed fields outlive a sign-in, but the password must not outlive the session: the
  // next person at the phone would otherwise be one tap from the last member's account.
  const wasSignedIn = useRef(signedIn);
  useEffect(() => {
    if (wasSignedIn.current && !signedIn) forgetPassword();
    wasSignedIn.current = signedIn;
  }, [signedIn, forgetPassword]);
  if (signedIn) return <MembersHome />;
  return <SignInFormScreen form={form} testID="home-sign-in" contentStyle={styles.formContent} />;
}

const styles = StyleSheet.create({
  formContent: { paddingTop: spacing.xl },
  welcomeContent: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: spacing.l,
    paddingTop: spacing.xl,
    paddingBottom: 155,
  },
  logo: { width: 150, height: 90, marginBottom: spacing.l },
  card: {
    alignSelf: 'stretch',
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
    borderRadius: 16,
    padding: spacing.l,
    marginBottom: spacing.l,
  },
  heading: { color: colors.olive, fontSize: fontSizes.title, fontWeight: '700', textAlign: 'center', marginBottom: spacing.m },
  intro: { color: colors.dark, fontSize: fontSizes.body, lineHeight: 22, marginBottom: spacing.m },
  leftToRight: { textAlign: 'left', writingDirection: 'ltr' },
  // No textAlign: the phones would swap a 'right' to the left in this layout, the web would not.
  rightToLeft: { writingDirection: 'rtl' },
  subheading: { color: colors.olive, fontSize: fontSizes.title, fontWeight: '700', marginBottom: spacing.s },
  bullet: { color: colors.dark, fontSize: fontSizes.body, lineHeight: 22, marginBottom: spacing.xs },
});
