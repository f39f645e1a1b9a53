import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FontAwesome } from './icons';
import { Text } from './Text';
import { FontFamilyBold, IconColor, headerShadow } from './theme';
import { useOptionalNavigation } from './useOptionalNavigation';
import { appText } from '../lib/appTexts';
import { IsRtl, TranslateString } from '../lib/text';

export interface BackHeaderProps {
  Title?: string;
  /** Translation key of the title; wins over `Title`. */
  TitleKey?: string;
  /** Drawn at the header's end. */
  EndElement?: ReactNode;
  /** Instead of going back. */
  onBack?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The back chevron's glyph: it points towards the start edge. */
export function backChevronName(): 'chevron-right' | 'chevron-left' {
  return IsRtl() ? 'chevron-right' : 'chevron-left';
}

/** A white header at the very top: a back chevron, the title, and an optional end element. */
export function BackHeader({
  Title,
  TitleKey,
  EndElement,
  onBack,
  style,
  testID,
}: BackHeaderProps) {
  const navigation = useOptionalNavigation();
  const insets = useSafeAreaInsets();
  const title = TitleKey ? TranslateString(TitleKey) : (Title ?? '');
  const goBack = () => {
    if (onBack) onBack();
    else if (navigation?.canGoBack()) navigation.goBack();
  };
  return (
    <View
      style={[styles.header, headerShadow(), { paddingTop: insets.top }, style]}
      testID={testID ?? 'back-header'}
    >
      <View style={styles.bar}>
        <Pressable
          onPress={goBack}
          accessibilityRole="button"
          accessibilityLabel={appText('widgetsBack')}
          style={styles.back}
          testID="back-button"
        >
          <FontAwesome
            name={backChevronName()}
            size={17}
            color={IconColor}
            testID={`back-${backChevronName()}`}
          />
        </Pressable>
        <View style={styles.titleBox}>
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
            {title}
          </Text>
        </View>
        {EndElement ? <View style={styles.end}>{EndElement}</View> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: '#FFFFFF', zIndex: 10 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 50, paddingEnd: 10 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginStart: 4 },
  // The title starts beside the chevron whatever its own script (a Latin brand name in Arabic).
  titleBox: { flex: 1, alignItems: 'flex-start' },
  title: { maxWidth: '100%', fontFamily: FontFamilyBold, fontSize: 15, color: IconColor },
  end: { flexDirection: 'row', alignItems: 'center' },
});
