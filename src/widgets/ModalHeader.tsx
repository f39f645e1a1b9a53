/*
 * Draws the top bar of a modal and decides what its close button does. The caller's handler comes
 * first, then the navigation's way back; with neither, a press does nothing. The title is worked
 * out on each render from a translation key or a ready text.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from './icons';
import { ScaleSize } from './ScaleSize';
import { Text } from './Text';
import { BackgroundColor, FontFamilyBold, MainColor } from './theme';
import { useOptionalNavigation } from './useOptionalNavigation';
import { appText } from '../lib/appTexts';
import { TranslateString } from '../lib/text';

export interface ModalHeaderProps {
  Title?: string;
  /** Translation key of the title; wins over `Title`. */
  TitleKey?: string;
  /**
   * Applied last, so it can override the bar's own styles, the top padding included.
   */
  ContainerStyle?: StyleProp<ViewStyle>;
  /** Instead of going back. */
  onClose?: () => void;
  testID?: string;
}

/** A header on the background colour: the title at the start, a close icon at the end. */
export function ModalHeader({
  Title,
  TitleKey,
  ContainerStyle,
  onClose,
  testID,
}: ModalHeaderProps) {
  const navigation = useOptionalNavigation();
  const insets = useSafeAreaInsets();
  // An empty `TitleKey` counts as none and falls through to `Title`; with neither, the title is an
  // empty text.
  const title = TitleKey ? TranslateString(TitleKey) : (Title ?? '');
  // `onClose` replaces going back altogether: a caller that passes it must also dismiss the screen
  // itself.
  const close = () => {
    if (onClose) onClose();
    else if (navigation?.canGoBack()) navigation.goBack();
  };
  // The top padding clears the status bar or notch: an inset of 47 gives 47, and an inset of 0
  // gives 20.
  return (
    <View
      style={[styles.header, { paddingTop: insets.top > 0 ? insets.top : 20 }, ContainerStyle]}
      testID={testID ?? 'modal-header'}
    >
      <Text style={styles.title} numberOfLines={2} accessibilityRole="header">
        {title}
      </Text>
      <Pressable
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel={appText('widgetsClose')}
        style={styles.close}
        testID="close-button"
      >
        <MaterialIcons name="close" size={ScaleSize(35)} color={MainColor} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: BackgroundColor,
    paddingHorizontal: 15,
    paddingBottom: 10,
  },
  title: { flex: 1, fontFamily: FontFamilyBold, fontSize: 22 },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
