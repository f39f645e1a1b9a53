import { useEffect, useId, useRef, useState } from 'react';
import {
  FlatList,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type Role,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { dialogName } from './dialogName';
import { FontAwesome } from './icons';
import { ScaleSize } from './ScaleSize';
import { Text } from './Text';
import { FontFamily, MainColor, TextColor, namedStyles } from './theme';
import { IsRtl } from '../lib/text';

export interface DropdownItem {
  label: string;
  value: string | number;
}

export interface DropdownFieldProps {
  data: readonly DropdownItem[] | unknown;
  value?: string | number | null;
  label?: string;
  /** Receives the chosen item's `value`. */
  onChangeText?: (value: DropdownItem['value']) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const ITEM_HEIGHT = 44;
// The browser knows a list of options to choose from; the phones' roles stop at a list (and
// Android refuses a role it does not know).
const LIST_ROLE = (Platform.OS === 'web' ? 'listbox' : 'list') as Role;
const MAX_VISIBLE = 7;

/** The items of `data` that can be shown: records with a text or number label and value. */
export function dropdownItems(data: unknown): DropdownItem[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((entry): DropdownItem[] => {
    if (typeof entry !== 'object' || entry === null) return [];
    const { label, value } = entry as Record<string, unknown>;
    const okValue = typeof value === 'string' || typeof value === 'number';
    const okLabel = typeof label === 'string' || typeof label === 'number';
    return okValue ? [{ label: okLabel ? String(label) : String(value), value }] : [];
  });
}

function same(a: unknown, b: unknown): boolean {
  const known = (v: unknown) => typeof v === 'string' || typeof v === 'number';
  return known(a) && known(b) && String(a) === String(b);
}

interface Anchor {
  x: number;
  y: number;
  width: number;
}

/** Keys that move between the choices of an open list (the browser's keyboard). */
const STEPS: Record<string, (index: number, count: number) => number> = {
  ArrowDown: (i, n) => Math.min(n - 1, i + 1),
  ArrowUp: (i) => Math.max(0, i - 1),
  Home: () => 0,
  End: (_i, n) => n - 1,
};

/**
 * A choice field: a press opens the list over the field; a choice closes it. The field is a
 * combobox tied to its list of options; with a keyboard, the list opens on the chosen option,
 * the arrows move between options and Escape closes it.
 */
export function DropdownField({
  data,
  value,
  label = '',
  onChangeText,
  disabled = false,
  style,
  testID,
}: DropdownFieldProps) {
  const items = dropdownItems(data);
  const field = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const window = useWindowDimensions();
  const chosen = items.find((item) => same(item.value, value));
  const rtl = IsRtl();
  const listId = `dropdown-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const options = useRef(new Map<number, View>());
  const expanded = anchor !== null;

  const open = () => {
    if (disabled || items.length === 0) return;
    const node = field.current;
    const fallback = { x: 20, y: window.height / 3, width: window.width - 40 };
    if (!node || typeof node.measureInWindow !== 'function') {
      setAnchor(fallback);
      return;
    }
    // Where the platform never reports the field's place, the list opens centred.
    let placed = false;
    const timer = setTimeout(() => {
      if (!placed) setAnchor(fallback);
    }, 150);
    node.measureInWindow((x, y, width) => {
      placed = true;
      clearTimeout(timer);
      setAnchor(width > 0 ? { x, y, width } : fallback);
    });
  };

  const listHeight = Math.min(items.length, MAX_VISIBLE) * ITEM_HEIGHT;
  const selectedIndex = Math.max(
    0,
    items.findIndex((item) => same(item.value, value)),
  );
  const top = anchor ? Math.max(10, Math.min(anchor.y, window.height - listHeight - 10)) : 0;

  const focusOption = (index: number) => {
    const node = options.current.get(index) as (View & { focus?: () => void }) | undefined;
    node?.focus?.();
  };
  // In the browser the keyboard lands on the chosen option as the list opens.
  useEffect(() => {
    if (Platform.OS !== 'web' || !expanded) return;
    const frame = requestAnimationFrame(() => focusOption(selectedIndex));
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [expanded]);

  const close = () => {
    setAnchor(null);
    if (Platform.OS === 'web') (field.current as (View & { focus?: () => void }) | null)?.focus?.();
  };
  const onListKey = (e: { key: string; preventDefault(): void }) => {
    const step = STEPS[e.key];
    if (!step) return;
    e.preventDefault();
    const active = Array.from(options.current.entries()).find(
      ([, node]) => (node as unknown) === globalThis.document?.activeElement,
    );
    focusOption(step(active ? active[0] : selectedIndex, items.length));
  };
  // Keyboard handling exists on the web only; the phones move with their screen readers.
  const listKeys = Platform.OS === 'web' ? ({ onKeyDown: onListKey } as object) : {};

  return (
    <View style={style} testID={testID}>
      <Pressable
        ref={field}
        onPress={open}
        disabled={disabled}
        role="combobox"
        accessibilityLabel={label}
        accessibilityValue={{ text: chosen?.label ?? '' }}
        aria-disabled={disabled}
        aria-expanded={expanded}
        aria-haspopup="listbox"
        aria-controls={expanded ? listId : undefined}
        style={styles.field}
      >
        <View style={styles.texts}>
          {label !== '' ? (
            <Text style={[styles.label, chosen ? styles.labelSmall : null]} numberOfLines={1}>
              {label}
            </Text>
          ) : null}
          {chosen ? (
            <Text style={styles.value} numberOfLines={1}>
              {chosen.label}
            </Text>
          ) : null}
        </View>
        <FontAwesome name="chevron-down" size={ScaleSize(15)} color={MainColor} />
      </Pressable>
      <Modal
        visible={expanded}
        transparent
        animationType="none"
        onRequestClose={close}
        {...dialogName(label)}
      >
        <Pressable
          style={styles.backdrop}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={label}
        />
        {anchor ? (
          <View
            nativeID={listId}
            role={LIST_ROLE}
            aria-label={label}
            testID={testID ? `${testID}-list` : 'dropdown-list'}
            {...listKeys}
            style={[
              styles.list,
              namedStyles.MediumShadow,
              {
                top,
                // measured from the window's left edge; the list is placed from its start edge
                start: rtl ? window.width - anchor.x - anchor.width : anchor.x,
                width: anchor.width,
                height: listHeight,
              },
            ]}
          >
            <FlatList
              data={items}
              keyExtractor={(item, i) => `${String(item.value)}-${i}`}
              initialScrollIndex={items.length > MAX_VISIBLE ? selectedIndex : undefined}
              getItemLayout={(_d, index) => ({
                length: ITEM_HEIGHT,
                offset: ITEM_HEIGHT * index,
                index,
              })}
              renderItem={({ item, index }) => {
                const selected = same(item.value, value);
                return (
                  <Pressable
                    ref={(node) => {
                      if (node) options.current.set(index, node);
                      else options.current.delete(index);
                    }}
                    role="option"
                    accessibilityLabel={item.label}
                    aria-selected={selected}
                    style={styles.item}
                    onPress={() => {
                      close();
                      onChangeText?.(item.value);
                    }}
                  >
                    <Text
                      style={[styles.itemText, selected && styles.itemSelected]}
                      numberOfLines={1}
                    >
                      {item.label}
                    </Text>
                  </Pressable>
                );
              }}
            />
          </View>
        ) : null}
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ScaleSize(10),
    minHeight: 50,
    paddingHorizontal: ScaleSize(10),
  },
  // The texts stand at the start of the layout's direction whatever their own script ("English"
  // in an Arabic page), so that they never run under the arrow at the end.
  texts: { flex: 1, justifyContent: 'center', alignItems: 'flex-start', minWidth: 0 },
  label: { fontFamily: FontFamily, fontSize: 15, color: TextColor, maxWidth: '100%' },
  labelSmall: { fontSize: 12 },
  value: { fontFamily: FontFamily, fontSize: 15, color: TextColor, maxWidth: '100%' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.05)' },
  list: { position: 'absolute', backgroundColor: '#FFFFFF', borderRadius: 4, overflow: 'hidden' },
  item: {
    height: ITEM_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ScaleSize(10),
  },
  itemText: { flex: 1, fontFamily: FontFamily, fontSize: 15, color: TextColor },
  itemSelected: { color: MainColor },
});
