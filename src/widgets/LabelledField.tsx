import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { useEased } from './eased';
import { type IconGlyphName } from './icons';
import { LocalIcon, type LocalIconName } from './LocalIcon';
import { ScaleSize } from './ScaleSize';
import { Text, TextInput } from './Text';
import { ErrorColor, FontFamily, IconColor, MainColor, TextColor } from './theme';
import { MIN_TOUCH } from './touch';
import { VectorIcon, iconSetFor } from './VectorIcon';

export interface LabelledFieldHandle {
  /** Empties the field. */
  Clear(): void;
  /** Sets the field's text. */
  SetValue(text: string): void;
  focus(): void;
}

export interface LabelledFieldProps extends Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'keyboardType' | 'style'
> {
  Label?: string;
  Value?: string;
  onChangeText?: (text: string) => void;
  ErrorMessage?: string;
  /** An app image's name, or a glyph of the app's icon fonts (src/widgets/icons). */
  IconName?: LocalIconName | IconGlyphName;
  /** "local" (any case) for the app's own images, else FontAwesome, MaterialCommunityIcons or AntDesign. */
  IconType?: string;
  secureTextEntry?: boolean;
  isTextArea?: boolean;
  keyboardType?: KeyboardTypeOptions;
  style?: StyleProp<ViewStyle>;
}

const ICON_SIZE = 22;
const LINE = 22;
/** Padding above and below the text, and the room above the field for the raised label. */
const PAD = 4;
const LABEL_ROOM = 20;
/** What moves when the label lifts (CSS names). */
const LIFTED = ['top', 'font-size'];

function FieldIcon({ name, type }: { name: string; type?: string }) {
  const box = { marginStart: ScaleSize(10), marginEnd: 20 };
  if ((type ?? '').trim().toLowerCase() === 'local') {
    return <LocalIcon name={name} size={ICON_SIZE} color={IconColor} style={box} />;
  }
  const set = iconSetFor(type);
  if (!set) return <View style={[{ width: ICON_SIZE, height: ICON_SIZE }, box]} />;
  return (
    <View style={box} testID={`field-icon-${name}`}>
      <VectorIcon set={set} name={name} size={ICON_SIZE} color={IconColor} />
    </View>
  );
}

/** A text field whose label sits inside it while empty and moves above it on focus or text. */
export const LabelledField = forwardRef<LabelledFieldHandle, LabelledFieldProps>(
  function LabelledField(
    {
      Label = '',
      Value,
      onChangeText,
      ErrorMessage,
      IconName,
      IconType,
      secureTextEntry,
      isTextArea = false,
      keyboardType = 'default',
      style,
      onFocus,
      onBlur,
      testID,
      ...rest
    },
    ref,
  ) {
    const [text, setText] = useState(Value ?? '');
    const [focused, setFocused] = useState(false);
    const input = useRef<React.ComponentRef<typeof TextInput>>(null);
    const raised = focused || text !== '';
    // A position and a font size: more than the phones' native driver can move.
    const lift = useEased(raised, { duration: 150, nativeDriver: false });

    // A new `Value` from the caller replaces the text shown.
    const [givenValue, setGivenValue] = useState(Value);
    if (givenValue !== Value) {
      setGivenValue(Value);
      setText(Value ?? '');
    }

    useImperativeHandle(ref, () => ({
      Clear: () => setText(''),
      SetValue: (t: string) => setText(t),
      focus: () => input.current?.focus(),
    }));

    const hasError = typeof ErrorMessage === 'string' && ErrorMessage !== '';
    const lines = isTextArea ? 3 : 1;
    // A one-line field is a 44-unit touch target: its padding grows and the room above the text
    // shrinks by as much, so that the text and the label stay where they were.
    const pad = isTextArea ? PAD : (MIN_TOUCH - LINE) / 2;
    const labelTop = lift.between(26, 4);
    const labelSize = lift.between(15, 12);

    return (
      <View style={[styles.wrap, style]} testID={testID}>
        <View style={styles.row}>
          {IconName ? <FieldIcon name={IconName} type={IconType} /> : null}
          <View style={[styles.box, { paddingTop: LABEL_ROOM - (pad - PAD) }]}>
            <lift.Text
              pointerEvents="none"
              style={[
                styles.label,
                lift.transition(LIFTED),
                { top: labelTop, fontSize: labelSize, color: focused ? MainColor : TextColor },
              ]}
              numberOfLines={1}
            >
              {Label}
            </lift.Text>
            <TextInput
              ref={input}
              {...rest}
              accessibilityLabel={rest.accessibilityLabel ?? Label}
              value={text}
              onChangeText={(t) => {
                setText(t);
                onChangeText?.(t);
              }}
              onFocus={(e) => {
                setFocused(true);
                onFocus?.(e);
              }}
              onBlur={(e) => {
                setFocused(false);
                onBlur?.(e);
              }}
              secureTextEntry={secureTextEntry}
              keyboardType={keyboardType}
              multiline={isTextArea}
              numberOfLines={lines}
              selectionColor={MainColor}
              cursorColor={MainColor}
              underlineColorAndroid="transparent"
              textAlignVertical={isTextArea ? 'top' : 'center'}
              style={[
                styles.input,
                { minHeight: LINE * lines + 2 * pad, paddingVertical: pad },
                hasError && focused && styles.underline,
              ]}
            />
          </View>
        </View>
        {hasError ? <Text style={styles.error}>{ErrorMessage}</Text> : null}
      </View>
    );
  },
);

const styles = StyleSheet.create({
  wrap: { alignSelf: 'stretch', paddingHorizontal: ScaleSize(10) },
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { flex: 1, minHeight: 56 },
  label: {
    position: 'absolute',
    start: 0,
    end: 0,
    fontFamily: FontFamily,
    textAlign: 'auto',
    writingDirection: 'auto',
  },
  input: {
    fontFamily: FontFamily,
    fontSize: 15,
    color: TextColor,
    paddingHorizontal: 0,
    borderBottomWidth: 0,
    // The label's colour shows the focus; no browser focus ring around the text.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  underline: { borderBottomWidth: 1, borderBottomColor: ErrorColor },
  error: { color: ErrorColor, fontSize: 12, marginTop: 4 },
});
