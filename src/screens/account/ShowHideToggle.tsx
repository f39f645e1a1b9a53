/*
 * A text button that switches a password between hidden and readable. It keeps no state of its
 * own: the parent owns `visible`, a press only calls `onToggle`, and the label changes when the
 * parent renders again with the new value.
 */
import { Pressable, StyleSheet } from 'react-native';

import { appText } from '../../lib/appTexts';
import { Text } from '../../widgets/Text';
import { MainColor } from '../../widgets/theme';
import { hitSlopFor } from '../../widgets/touch';

export interface ShowHideToggleProps {
  /** whether the password fields show their text */
  visible: boolean;
  onToggle: () => void;
  /**
   * Two toggles on one screen need ids of their own, since both would otherwise be
   * `password-toggle`.
   */
  testID?: string;
}

/** "show" while a password is hidden, "hide" while it is shown. */
export function ShowHideToggle({ visible, onToggle, testID }: ShowHideToggleProps) {
  const label = appText(visible ? 'authHide' : 'authShow');
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-pressed={visible}
      hitSlop={hitSlopFor(40, 24)}
      style={styles.toggle}
      testID={testID ?? 'password-toggle'}
    >
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  toggle: { alignItems: 'center', justifyContent: 'center', minHeight: 44 },
  text: { color: MainColor, textAlign: 'center' },
});
