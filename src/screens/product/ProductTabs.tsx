import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../widgets/Text';
import { IconColor, MainColor, namedStyles } from '../../widgets/theme';

export interface ProductTab {
  label: string;
  content: ReactNode;
}

/**
 * A segmented control, one segment per tab, with the selected tab's content under it. Only
 * the selected content is mounted. When the list shrinks below the selection, the first tab
 * becomes the selected one (and stays so when the list grows again).
 */
export function ProductTabs({ tabs }: { tabs: readonly ProductTab[] }) {
  const [selected, setSelected] = useState(0);
  if (selected !== 0 && selected >= tabs.length) setSelected(0);
  const shown = selected < tabs.length ? selected : 0;
  return (
    <View>
      <View style={[styles.control, namedStyles.LightShadow]} accessibilityRole="tablist">
        {tabs.map((tab, i) => (
          <Pressable
            key={`${i}:${tab.label}`}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            aria-selected={i === shown}
            onPress={() => setSelected(i)}
            style={[styles.segment, i === shown && styles.selected]}
            testID={`product-tab-${i}`}
          >
            <Text style={i === shown ? styles.selectedLabel : styles.label} numberOfLines={1}>
              {tab.label}
            </Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.content}>{tabs[shown]?.content}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  control: {
    flexDirection: 'row',
    width: '80%',
    alignSelf: 'center',
    backgroundColor: '#E9EAEE',
    borderRadius: 10,
    padding: 3,
    marginVertical: 10,
  },
  // Segments share the width by their labels, so that a long server label is not cut.
  segment: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    minHeight: 44,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  selected: { backgroundColor: '#FFFFFF' },
  label: { color: IconColor, fontSize: 12 },
  selectedLabel: { color: MainColor, fontSize: 12, fontFamily: 'Tajawal-bold' },
  content: { minHeight: 40 },
});
