/*
 * Offers a list's sort choices in a modal opened from an icon. The sort and order in force are
 * joined into one text and compared with each choice's value to find the marked row. Picking a row
 * closes the modal and reports the value to the caller, which owns the sorting; this component
 * keeps only whether it is open and the measurements that tell if more rows lie below.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { dialogName } from './dialogName';
import { MaterialIcons } from './icons';
import { Text } from './Text';
import { FontFamilyBold, IconColor, MainColor } from './theme';
import { appText } from '../lib/appTexts';
import { asRecords, asText } from '../lib/readers';
import { RemoveHTMLFromString } from '../lib/text';

/**
 * The data props are `unknown` because they are read tolerantly here; the caller need not check
 * them first.
 */
export interface SortSelectorProps {
  /** the sort key in force */
  sort: unknown;
  /** the order in force */
  order: unknown;
  /** the sort choices (`text`, `value`) */
  sorts: unknown;
  /**
   * Not read here, only handed back to `onSelect` so that the caller knows which list to sort.
   */
  targetId: unknown;
  /**
   * Called on every pick, also for the choice already in force; `value` holds key and order
   * together, such as `k3-ASC`.
   */
  onSelect: (targetId: unknown, value: string) => void;
}

/** The sort icon and the overlay of sort choices; the choice in force is marked. */
export function SortSelector({ sort, order, sorts, targetId, onSelect }: SortSelectorProps) {
  const [visible, setVisible] = useState(false);
  // Whether choices lie below the box's end: a mark at its foot says the list scrolls on.
  const [box, setBox] = useState({ height: 0, content: 0, offset: 0 });
  // With 528 of content in a box of 300, offset 0 leaves 228 and shows the mark; offset 225 leaves
  // 3 and hides it. The tolerance of 4 keeps a slightly short scroll position from showing the
  // mark at the end. Before the first measurement all three are 0, so no mark appears.
  const moreBelow = box.content - (box.offset + box.height) > 4;
  // Must have the same form as the choices' `value`, key, hyphen, order, with matching case;
  // otherwise no row is marked.
  const current = `${asText(sort)}-${asText(order)}`;
  // A choice without a value could not be reported to the caller, so it gets no row.
  const choices = asRecords(sorts).filter((c) => asText(c.value) !== '');
  const heading = appText('widgetsOrderBy');

  // Inside the modal the backdrop is drawn before the box and beside it, not around it, so a press
  // on the box does not reach the backdrop and close the overlay.
  return (
    <>
      <Pressable
        onPress={() => setVisible(true)}
        accessibilityRole="button"
        accessibilityLabel={heading}
        style={styles.icon}
        testID="sort-button"
      >
        <MaterialIcons name="sort-variant" size={25} color={IconColor} />
      </Pressable>
      <Modal
        transparent
        visible={visible}
        animationType="fade"
        onRequestClose={() => setVisible(false)}
        {...dialogName(heading)}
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
            <ScrollView
              persistentScrollbar
              onLayout={(e) => {
                // Box height, content height and offset arrive in separate events, in no order to
                // rely on; each handler changes its own field on the latest state and keeps the
                // other two.
                const height = e.nativeEvent.layout.height;
                setBox((b) => ({ ...b, height }));
              }}
              onContentSizeChange={(_w, content) => setBox((b) => ({ ...b, content }))}
              onScroll={(e) => {
                const offset = e.nativeEvent.contentOffset.y;
                setBox((b) => ({ ...b, offset }));
              }}
              scrollEventThrottle={32}
              role="radiogroup"
              aria-label={heading}
              testID="sort-list"
            >
              {choices.map((c, i) => {
                // The index in the key below keeps rows distinct when two choices share a value.
                const value = asText(c.value);
                const marked = value === current;
                const label = RemoveHTMLFromString(c.text);
                return (
                  <Pressable
                    key={`${value}-${i}`}
                    style={styles.row}
                    onPress={() => {
                      // Closing does not depend on the outcome of `onSelect`: the caller may
                      // reload its list while the overlay goes away.
                      setVisible(false);
                      onSelect(targetId, value);
                    }}
                    accessibilityRole="radio"
                    aria-checked={marked}
                    accessibilityLabel={label}
                    testID={`sort-${value}`}
                  >
                    <MaterialIcons
                      name={marked ? 'check-circle' : 'checkbox-blank-circle-outline'}
                      size={22}
                      color={marked ? MainColor : IconColor}
                    />
                    <Text style={[styles.label, marked ? styles.marked : null]}>{label}</Text>
                  </Pressable>
                );
              })}
            </ScrollView>
            {moreBelow ? (
              <View
                style={styles.more}
                pointerEvents="none"
                accessible
                accessibilityLabel={appText('sortMore')}
                testID="sort-more"
              >
                <MaterialIcons name="chevron-double-down" size={22} color={MainColor} />
              </View>
            ) : null}
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * The box has a fixed height, so a long list scrolls inside it. `more` lies over the last 30 units
 * of the box and repeats its corner radius of 15 so as not to stick out at the corners; since it
 * takes no touches, the rows beneath it can still be pressed.
 */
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
  marked: { fontFamily: FontFamilyBold, color: MainColor },
  more: {
    position: 'absolute',
    bottom: 0,
    start: 0,
    end: 0,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.92)',
    borderBottomStartRadius: 15,
    borderBottomEndRadius: 15,
  },
});
