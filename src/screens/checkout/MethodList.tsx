/*
 * Shared pieces for lists of checkout methods: a row that acts as a radio button, and a cleaner
 * for the server's text when there is nothing to choose. The row keeps no state, so the list that
 * renders it decides which row is selected or saving.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { SelectionMark } from './SelectionMark';
import { appText } from '../../lib/appTexts';
import { asText } from '../../lib/readers';
import { RemoveTags } from '../../lib/text';
import { Card } from '../../widgets/Card';
import { MainColor } from '../../widgets/theme';

/** The server's "nothing to choose" text without its markup and hard spaces. */
export function cleanNotice(text: unknown): string {
  // Hard spaces are deleted, not turned into plain ones, in upper or lower case: `A&nbsp;B`
  // becomes `AB`.
  return RemoveTags(asText(text).replace(/&nbsp;/gi, ''));
}

export interface ChoiceRowProps {
  selected: boolean;
  onPress: () => void;
  label: string;
  children: ReactNode;
  /** this row's choice is being saved */
  saving?: boolean;
  testID?: string;
}

/** One choice of a method list: its content, then the selection mark. */
export function ChoiceRow({ selected, onPress, label, children, saving, testID }: ChoiceRowProps) {
  // `selected` and `saving` are independent, so a row can show the spinner and the mark together.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      aria-busy={saving === true}
      testID={testID}
    >
      <Card style={styles.row}>
        <View style={styles.content}>{children}</View>
        {saving ? (
          <ActivityIndicator
            size="small"
            color={MainColor}
            accessibilityLabel={appText('checkoutSaving')}
          />
        ) : null}
        <SelectionMark selected={selected} />
      </Card>
    </Pressable>
  );
}

/**
 * `content` takes the free width, which keeps spinner and mark at the row's end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 10, minHeight: 56 },
  content: { flex: 1, alignItems: 'flex-start' },
});
