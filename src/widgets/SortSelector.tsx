import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { asRecords, asText } from '../lib/readers';
import { RemoveHTMLFromString } from '../lib/text';
import { Text } from './Text';
import { FontFamilyBold, IconColor, MainColor } from './theme';
import { appText } from '../lib/appTexts';

export interface SortSelectorProps {
  /** the sort key in force */
  sort: unknown;
  /** the order in force */
  order: unknown;
  /** the sort choices (`text`, `value`) */
  sorts: unknown;
  targetId: unknown;
  onSelect: (targetId: unknown, value: string) => void;
}

/** The sort icon and the overlay of sort choices; the choice in force is marked. */
export function SortSelector({ sort, order, sorts, targetId, onSelect }: SortSelectorProps) {
  const [visible, setVisible] = useState(false);
  const current = `${asText(sort)}-${asText(order)}`;
  const choices = asRecords(sorts).filter((c) => asText(c.value) !== '');
  const heading = appText('widgetsOrderBy');

  return (
    <>
      <Pressable
        onPress={() => setVisible(true)}
        accessibilityRole="button"
        accessibilityLabel={heading}
        style={styles.icon}
        testID="sort-button"
      >
        <MaterialCommunityIcons name="sort-variant" size={25} color={IconColor} />
      </Pressable>
      <Modal
        transparent
        visible={visible}
        animationType="fade"
        onRequestClose={() => setVisible(false)}
      >
        <View style={styles.centre}>
          <Pressable
            style={styles.backdrop}
            onPress={() => setVisible(false)}
            accessibilityRole="button"
            accessibilityLabel={appText('widgetsClose')}
            testID="sort-backdrop"
          />
          <View style={styles.box} testID="sort-choices">
            <Text style={styles.heading}>{heading}</Text>
            <ScrollView>
              {choices.map((c, i) => {
                const value = asText(c.value);
                const marked = value === current;
                const label = RemoveHTMLFromString(c.text);
                return (
                  <Pressable
                    key={`${value}-${i}`}
                    style={styles.row}
                    onPress={() => {
                      setVisible(false);
                      onSelect(targetId, value);
                    }}
                    accessibilityRole="radio"
                    aria-checked={marked}
                    accessibilityLabel={label}
                    testID={`sort-${value}`}
                  >
                    <MaterialCommunityIcons
                      name={marked ? 'check-circle' : 'checkbox-blank-circle-outline'}
                      size={22}
                      color={marked ? MainColor : IconColor}
                    />
                    <Text style={styles.label}>{label}</Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  box: {
    width: 280,
    height: 400,
    borderRadius: 15,
    backgroundColor: '#FFFFFF',
    padding: 15,
  },
  heading: { fontFamily: FontFamilyBold, fontSize: 17, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  label: { marginStart: 10, flex: 1 },
});
