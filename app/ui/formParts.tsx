import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { Icon, type IconName } from './icons';
import { language, texts } from '../../i18n';
import { Picture } from '../../platform/Picture';
import { textAlignLeft } from '../../platform/textAlignLeft';
import { images } from '../../src/images';
import { colors, fontSizes, spacing } from '../theme';

// The pieces the sign-in form, the verification gate and the password reset are drawn from.

export const DIMMED = 'rgba(255, 255, 255, 0.4)';
export const ERROR_BORDER = 'rgba(229, 57, 53, 0.8)';

/** A full-screen picture behind the screen's content. */
export function BackgroundScreen({
  source = images.bgAuth,
  opacity,
  children,
}: {
  source?: ImageSourcePropType;
  opacity?: number;
  children: ReactNode;
}) {
  return (
    <View style={styles.fill}>
      <Picture source={source} style={[styles.picture, opacity !== undefined && { opacity }]} resizeMode="cover" />
      {children}
    </View>
  );
}

/** The one message of a form; absent while the text is empty. */
export function MessageStrip({ text }: { text: string }) {
  if (text === '') return null;
  return (
    <View style={styles.strip} testID="message-strip">
      <Text style={styles.stripText}>{text}</Text>
    </View>
  );
}

/**
 * How a field's text runs: "ltr" for e-mail addresses, passwords and phone numbers, which read
 * left to right in every language; "reading" (names) follows the edition's reading direction.
 */
export type FieldWriting = 'ltr' | 'reading';

/**
 * The Arabic edition sets the direction outright; the English one keeps its fields as they have
 * always been. A left-to-right field (e-mail, password, phone) keeps its text and placeholder at
 * the left there too: writingDirection alone moves them on iOS only (Android ignores it), so each
 * system is given the textAlign that means left to it.
 */
function writingStyle(writes: FieldWriting): TextStyle | undefined {
  if (language() !== 'ar') return undefined;
  return writes === 'ltr' ? { writingDirection: 'ltr', textAlign: textAlignLeft() } : { writingDirection: 'rtl' };
}

interface FieldProps extends TextInputProps {
  marked: boolean;
  icon?: IconName;
  writes?: FieldWriting;
}

/**
 * A text field in a rounded translucent band; a marked field gets a red-tinted border. Screen
 * readers name it by its placeholder, which is the only label the form draws.
 */
export function FormField({ marked, icon, writes = 'reading', style, ...input }: FieldProps) {
  return (
    <View style={[styles.band, marked && styles.marked]} testID={input.testID ? `${input.testID}-band` : undefined}>
      <TextInput
        placeholderTextColor="rgba(255, 255, 255, 0.6)"
        style={[styles.input, writingStyle(writes), style]}
        accessibilityLabel={input.placeholder}
        {...input}
      />
      {icon ? <Icon name={icon} size={20} color="white" style={styles.icon} /> : null}
    </View>
  );
}

interface MainButtonProps {
  caption: string;
  onPress: () => void;
  loading: boolean;
  dimmed?: boolean;
  disabled?: boolean;
  testID: string;
}

/** The form's main button: lime at full strength, white at 40 % when dimmed, a spinner while busy. */
export function MainButton({ caption, onPress, loading, dimmed = false, disabled = false, testID }: MainButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={caption}
      accessibilityState={{ disabled, busy: loading }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={[styles.button, { backgroundColor: dimmed ? DIMMED : colors.accent }]}
    >
      {loading ? (
        <ActivityIndicator color={colors.dark} testID={`${testID}-spinner`} accessibilityLabel={texts().common.loading} />
      ) : (
        <Text style={styles.buttonText}>{caption}</Text>
      )}
    </Pressable>
  );
}

export function TextLink({ text, onPress, testID }: { text: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={text} onPress={onPress} testID={testID} hitSlop={6} style={styles.link}>
      <Text style={styles.linkText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.dark },
  // Sized outright: on the web a picture otherwise keeps its own pixel size.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  strip: {
    backgroundColor: colors.messageStrip,
    paddingVertical: spacing.m,
    paddingHorizontal: spacing.l,
    marginVertical: spacing.s,
    borderRadius: 6,
  },
  stripText: { color: 'white', fontWeight: 'bold', textAlign: 'center', fontSize: fontSizes.body },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
    borderRadius: 24,
    marginVertical: spacing.s,
    paddingHorizontal: spacing.l,
    minHeight: 48,
  },
  marked: { borderWidth: 3, borderColor: ERROR_BORDER },
  input: { flex: 1, color: 'white', fontSize: fontSizes.body, paddingVertical: spacing.m },
  icon: { marginStart: spacing.s },
  // A floor, not a height: scaled system text grows the button instead of being cut off.
  button: {
    minHeight: 48,
    paddingVertical: spacing.s,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.l,
  },
  buttonText: { color: colors.dark, fontSize: fontSizes.title, fontWeight: '700' },
  link: { alignSelf: 'center', paddingVertical: spacing.s },
  linkText: { color: 'white', fontSize: fontSizes.body, textDecorationLine: 'underline' },
});
