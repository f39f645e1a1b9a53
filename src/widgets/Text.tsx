import { forwardRef } from 'react';
import {
  Platform,
  Text as RNText,
  TextInput as RNTextInput,
  StyleSheet,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';

// Every text starts from the app's default style; the text's own style wins.
export const DEFAULT_TEXT = {
  fontFamily: 'Tajawal',
  color: '#515C6F',
  fontSize: 15,
} as const;

// On the web a long unbroken word (a name of sixty letters from the store) breaks where it must
// instead of widening its row and pushing its neighbours out of the window; the phones' text
// views break such a word already.
const breakLongWords = Platform.OS === 'web' ? ({ wordBreak: 'break-word' } as TextStyle) : {};

const styles = StyleSheet.create({
  base: { ...DEFAULT_TEXT, textAlign: 'auto', ...breakLongWords },
});

export const Text = forwardRef<RNText, TextProps>(function Text({ style, ...rest }, ref) {
  return <RNText ref={ref} {...rest} style={[styles.base, style]} />;
});

export const TextInput = forwardRef<RNTextInput, TextInputProps>(function TextInput(
  { style, ...rest },
  ref,
) {
  return <RNTextInput ref={ref} {...rest} style={[styles.base, style]} />;
});
