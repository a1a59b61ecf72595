/*
 * Draws the white chevron that leaves a pushed scene: a press calls `pop` from the navigation
 * module, and the spoken label is looked up on each render.
 */
import { Pressable, StyleSheet } from 'react-native';

import { pop } from '.';
import { texts } from '../../i18n';
import { Icon } from '../ui/icons';

/** The back control of every pushed scene. */
export function BackArrow() {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={texts().common.back} testID="back-arrow" onPress={pop} style={styles.touch} hitSlop={8}>
      <Icon name="chevron-back" size={32} color="white" />
    </Pressable>
  );
}

const styles = StyleSheet.create({ touch: { paddingHorizontal: 6 } });
