import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface DividerProps {
  margin?: number;
  marginTop?: number;
  marginBottom?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Top and bottom margins: `margin`, else the side's own, else 10 (a 0 counts as not given). */
export function dividerMargins({ margin, marginTop, marginBottom }: DividerProps) {
  return {
    marginTop: margin || marginTop || 10,
    marginBottom: margin || marginBottom || 10,
  };
}

/** A thin grey horizontal rule. */
export function Divider(props: DividerProps) {
  return (
    <View
      style={[styles.rule, dividerMargins(props), props.style]}
      testID={props.testID ?? 'divider'}
    />
  );
}

const styles = StyleSheet.create({
  rule: { height: 1, alignSelf: 'stretch', backgroundColor: 'rgba(175, 175, 175, 0.3)' },
});
