/*
 * Draws the server's filter groups as collapsible sections of tickable rows and hands the ticked
 * ids to its owner when the apply button is pressed. Until then the ticks live in the panel's own
 * state, which starts from the server's list of chosen filters and changes with each tap or with
 * the clear link. The category screen compares the applied selection with its previous one through
 * the helper here and skips the reload when they match. To start the ticks afresh, the owner must
 * remount the panel, as the category screen does by changing its key.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { appText } from '../../lib/appTexts';
import { asList, asRecord, asRecords, asText, sameId } from '../../lib/readers';
import { RemoveHTMLFromString, TranslateString } from '../../lib/text';
import type { Id } from '../../store/catalogueActions';
import { MaterialIcons } from '../../widgets/icons';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { Text } from '../../widgets/Text';
import { FontFamilyBold, MainColor } from '../../widgets/theme';
import { touchBox } from '../../widgets/touch';

/** Filter ids from a server list: numbers and texts kept, anything else dropped. */
export function filterIds(list: unknown): Id[] {
  // NaN and the infinities are numbers by type, so they need the extra check; 0 passes as an id.
  return asList(list).filter(
    (v): v is Id =>
      (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== ''),
  );
}

/** The selection with `id` removed when present, else appended. */
export function toggleFilter(selection: readonly Id[], id: Id): Id[] {
  // Removal drops every entry that matches, so a repeated id goes with one tap. Both branches
  // return a new array, which React needs to notice the change. From [3], toggling 7 gives [3, 7],
  // and toggling 3 then gives [7].
  return selection.some((s) => sameId(s, id))
    ? selection.filter((s) => !sameId(s, id))
    : [...selection, id];
}

/** Whether two selections hold different ids (order aside). */
export function filtersDiffer(a: readonly Id[], b: readonly Id[]): boolean {
  // Both directions are needed: for [3] and [3, 7] the first finds nothing missing, and only the
  // second notices the 7. Repeats do not count, so [3, 3] and [3] are the same, as are two empty
  // selections.
  return a.some((x) => !b.some((y) => sameId(x, y))) || b.some((y) => !a.some((x) => sameId(x, y)));
}

export interface FilterPanelProps {
  /**
   * Both server values are typed unknown and are narrowed in this module, so a wrong shape should
   * cost rows, not the whole panel.
   */
  filterGroups: unknown;
  /**
   * Read once, when the panel mounts; a later change of this value leaves the ticks as they are.
   */
  filterCategory: unknown;
  /**
   * Called with the full selection at each press of apply, even if nothing changed; leaving out a
   * needless reload is up to the receiver.
   */
  onApply: (selection: Id[]) => void;
}

/** The server's filter groups as an accordion of ticks, with a clear link and an apply button. */
export function FilterPanel({ filterGroups, filterCategory, onApply }: FilterPanelProps) {
  // Open groups are remembered by their position in the list, so any number can be open at once,
  // and an open position stays open if another group takes its place.
  const [open, setOpen] = useState<ReadonlySet<number>>(new Set());
  // The function form runs for the first render only, so later renders do not overwrite what the
  // shopper has ticked.
  const [selection, setSelection] = useState<Id[]>(() => filterIds(filterCategory));
  const groups = asRecords(filterGroups);
  const title = TranslateString('text_filter_products');

  const toggleGroup = (i: number) =>
    setOpen((prev) => {
      // The copy matters: React compares state by identity, and changing the previous set in place
      // would draw nothing new.
      const next = new Set(prev);
      if (next.has(i)) next.delete(i);
      else next.add(i);
      return next;
    });

  return (
    <View style={styles.panel} testID="filter-panel">
      <View style={styles.top}>
        <Text style={styles.title}>{title}</Text>
        <Pressable
          onPress={() => setSelection([])}
          accessibilityRole="button"
          accessibilityLabel={appText('filterClear')}
          style={touchBox}
          testID="filter-clear"
        >
          {/* Says what it does: it unticks everything, it does not close the panel. */}
          <Text style={styles.clear}>{appText('filterClear')}</Text>
        </Pressable>
      </View>
      <ScrollView style={styles.groups}>
        {groups.map((group, i) => {
          const isOpen = open.has(i);
          const name = RemoveHTMLFromString(group.name);
          return (
            <View key={`${asText(group.filter_group_id)}-${i}`} style={styles.group}>
              <Pressable
                style={styles.groupHeader}
                onPress={() => toggleGroup(i)}
                accessibilityRole="button"
                aria-expanded={isOpen}
                accessibilityLabel={name}
                testID={`filter-group-${i}`}
              >
                <Text style={styles.groupName}>{name}</Text>
                <Text style={styles.sign}>{isOpen ? '-' : '+'}</Text>
              </Pressable>
              {isOpen
                ? asRecords(group.filter).map((f, j) => {
                    // Held in a constant so that the type check on the next line still applies
                    // inside the press handler below.
                    const id = f.filter_id;
                    // A row without a number or text as its id could be neither ticked nor
                    // reported, so it is not drawn, while the rest of its group is.
                    if (typeof id !== 'number' && typeof id !== 'string') return null;
                    // Goes through the same comparison as the toggle, so a row's tick and the
                    // effect of tapping it cannot disagree.
                    const ticked = selection.some((s) => sameId(s, id));
                    const label = RemoveHTMLFromString(asRecord(f).name);
                    return (
                      <Pressable
                        key={`${asText(id)}-${j}`}
                        style={styles.filter}
                        onPress={() => setSelection((sel) => toggleFilter(sel, id))}
                        accessibilityRole="checkbox"
                        aria-checked={ticked}
                        accessibilityLabel={label}
                        testID={`filter-${asText(id)}`}
                      >
                        <Text style={styles.filterName}>{label}</Text>
                        <MaterialIcons
                          name={ticked ? 'checkbox-marked' : 'checkbox-blank-outline'}
                          size={22}
                          color={MainColor}
                        />
                      </Pressable>
                    );
                  })
                : null}
            </View>
          );
        })}
      </ScrollView>
      <PrimaryButton Title={title} onPress={() => onApply(selection)} testID="filter-apply" />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, padding: 15 },
  top: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    // The clear button's 44-unit box stands in for the gap below the row.
    minHeight: 44,
  },
  title: { fontFamily: FontFamilyBold, fontSize: 16 },
  clear: { color: MainColor },
  groups: { flex: 1, marginBottom: 10 },
  group: { borderBottomWidth: 1, borderBottomColor: 'rgba(175, 175, 175, 0.3)' },
  groupHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 44,
  },
  groupName: { fontFamily: FontFamilyBold, flex: 1 },
  sign: { fontFamily: FontFamilyBold, fontSize: 20, width: 24, textAlign: 'center' },
  filter: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 44,
    paddingStart: 10,
  },
  filterName: { flex: 1 },
});
