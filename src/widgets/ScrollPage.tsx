import { forwardRef, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { BackgroundColor } from './theme';

export interface ScrollPageProps extends Omit<ScrollViewProps, 'style' | 'contentContainerStyle'> {
  children?: ReactNode;
  /** Overrides the page's content style (its padding and background). */
  style?: StyleProp<ViewStyle>;
  /** Overrides the scrolling frame's own style. */
  frameStyle?: StyleProp<ViewStyle>;
}

/** A vertically scrolling page with padding on the background colour and no scroll bar. */
export const ScrollPage = forwardRef<ScrollView, ScrollPageProps>(function ScrollPage(
  { children, style, frameStyle, ...rest },
  ref,
) {
  return (
    <ScrollView
      ref={ref}
      showsVerticalScrollIndicator={false}
      {...rest}
      style={[styles.frame, frameStyle]}
      contentContainerStyle={[styles.content, style]}
    >
      {children}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: BackgroundColor },
  content: { padding: 15, backgroundColor: BackgroundColor, flexGrow: 1 },
});
