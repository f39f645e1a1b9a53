import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CaretButton } from '../../widgets/CaretButton';
import { Text } from '../../widgets/Text';
import { FontFamilyBold, namedStyles } from '../../widgets/theme';

export interface MethodRowProps {
  title: string;
  /** the chosen method's name, or the prompt to choose one */
  value: ReactNode;
  onPress: () => void;
  testID?: string;
}

/** A checkout row: its title and value at the start, a caret at the end; both open the list. */
export function MethodRow({ title, value, onPress, testID }: MethodRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      <Pressable
        style={styles.texts}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={title}
      >
        <Text style={namedStyles.SectionTitle}>{title}</Text>
        {typeof value === 'string' ? <Text style={styles.value}>{value}</Text> : value}
      </Pressable>
      <CaretButton onPress={onPress} accessibilityLabel={title} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  texts: { flex: 1, alignItems: 'flex-start', justifyContent: 'center', gap: 4, minHeight: 44 },
  value: { fontFamily: FontFamilyBold },
});
