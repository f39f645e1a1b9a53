import { forwardRef } from 'react';
import {
  Text as RNText,
  TextInput as RNTextInput,
  StyleSheet,
  type TextInputProps,
  type TextProps,
} from 'react-native';

// Every text starts from the app's default style; the text's own style wins.
export const DEFAULT_TEXT = {
  fontFamily: 'Tajawal',
  color: '#515C6F',
  fontSize: 15,
} as const;

const styles = StyleSheet.create({ base: { ...DEFAULT_TEXT, textAlign: 'auto' } });

export const Text = forwardRef<RNText, TextProps>(function Text({ style, ...rest }, ref) {
  return <RNText ref={ref} {...rest} style={[styles.base, style]} />;
});

export const TextInput = forwardRef<RNTextInput, TextInputProps>(function TextInput(
  { style, ...rest },
  ref,
) {
  return <RNTextInput ref={ref} {...rest} style={[styles.base, style]} />;
});
