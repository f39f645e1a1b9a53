import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { authTabLabel } from './routes';
import { ScaleSize } from '../widgets/ScaleSize';
import { Text } from '../widgets/Text';
import { BackgroundColor, FontFamilyMedium, IconColor, TextColor } from '../widgets/theme';
import { useLayoutWindow } from '../widgets/useLayoutWindow';

/**
 * The labels' size: 22 scaled units, smaller when the labels would not fit on one row
 * (a glyph is taken as 0.56 of the size wide; each tab has 12 units of space at each side).
 */
export function labelSize(labels: readonly string[], width: number): number {
  const full = ScaleSize(22);
  const chars = labels.reduce((n, l) => n + l.length, 0);
  if (chars === 0) return full;
  const fit = Math.floor((width - 24 * labels.length) / (chars * 0.56));
  return Math.max(12, Math.min(full, fit));
}

/** The login flow's top bar: centred labels, no indicator, no scrolling. */
export function AuthTabBar({ state, navigation }: MaterialTopTabBarProps) {
  const insets = useSafeAreaInsets();
  const { width } = useLayoutWindow();
  const fontSize = labelSize(
    state.routes.map((r) => authTabLabel(r.name)),
    width,
  );
  return (
    <View
      style={[styles.bar, { paddingTop: insets.top }]}
      accessibilityRole="tablist"
      testID="auth-tab-bar"
    >
      {state.routes.map((route, index) => {
        const selected = state.index === index;
        const label = authTabLabel(route.name);
        const onPress = () => {
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (!selected && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        return (
          <Pressable
            key={route.key}
            onPress={onPress}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={selected}
            style={styles.tab}
            testID={`auth-tab-${route.name.trim()}`}
          >
            <Text
              style={[styles.label, { fontSize, color: selected ? TextColor : IconColor }]}
              numberOfLines={2}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: BackgroundColor,
    minHeight: 60,
  },
  // Long labels share the row rather than run off the screen.
  tab: {
    height: 60,
    flexShrink: 1,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontFamily: FontFamilyMedium, textAlign: 'center' },
});
