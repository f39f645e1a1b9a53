/*
 * Draws the bottom bar from the tab navigator's state, one Tab for each route in the state's
 * order. The bar works out which route is selected and what a press does; Tab only turns that into
 * a label, an icon, a tint and a slight growth. Presses go through the navigator's tabPress event
 * first, so a screen can stop the change of tab. No selection is stored here: it is derived from
 * the state's index on every draw.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TAB_LABEL_KEYS, isTabRoute, type TabRoute } from './routes';
import { TranslateString } from '../lib/text';
import { CartButton } from '../widgets/CartButton';
import { useEased } from '../widgets/eased';
import { LocalIcon } from '../widgets/LocalIcon';
import { ScaleSize } from '../widgets/ScaleSize';
import { Text } from '../widgets/Text';
import { FontFamilyBold, IconColor, MainColor, namedStyles } from '../widgets/theme';

/**
 * The cart is left out because Tab draws it with CartButton. The Record type makes any other new
 * tab route a compile error until it gets an icon here; a name outside the type falls back to
 * itself as the icon's name.
 */
const TAB_ICONS: Record<Exclude<TabRoute, 'cart'>, string> = {
  favs: 'favourites',
  home: 'home',
  search: 'nav_search',
  categories: 'nav_categories',
};

function Tab({
  name,
  selected,
  onPress,
  navigation,
}: {
  name: string;
  selected: boolean;
  onPress: () => void;
  navigation: BottomTabBarProps['navigation'];
}) {
  // Drives the scale between 1 for an unselected tab and 1.1 for the selected one, over 150 ms.
  const grow = useEased(selected, { duration: 150 });

  const tint = selected ? MainColor : IconColor;
  // A route without a label key shows its raw name instead of failing.
  const label = isTabRoute(name) ? TranslateString(TAB_LABEL_KEYS[name]) : name;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      style={styles.tab}
      testID={`tab-${name}`}
    >
      <grow.View
        style={[
          styles.content,
          grow.transition(['transform']),
          { transform: [{ scale: grow.between(1, 1.1) }] },
        ]}
      >
        {name === 'cart' ? (
          <CartButton navigation={navigation} iconSize={20} iconColor={tint} location="tabbar" />
        ) : (
          <LocalIcon
            name={TAB_ICONS[name as keyof typeof TAB_ICONS] ?? name}
            size={20}
            color={tint}
          />
        )}
        <Text style={[styles.label, { color: tint }]} numberOfLines={1}>
          {label}
        </Text>
      </grow.View>
    </Pressable>
  );
}

/**
 * The white bar of the five main tabs. It is drawn again only when the tabs' state changes, not
 * each time the tab navigator draws itself (as it does once after its first frame).
 */
export const BottomTabBar = memo(function BottomTabBar({
  state,
  navigation,
}: Pick<BottomTabBarProps, 'state' | 'navigation'>) {
  // The bottom inset is added to both the height and the padding, so the tabs keep the full scaled
  // 53 units: with an inset of 34 the bar grows by 34 and its content stays above that strip.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bar,
        namedStyles.LightShadow,
        { height: ScaleSize(53, 'height') + insets.bottom, paddingBottom: insets.bottom },
      ]}
      accessibilityRole="tablist"
      testID="bottom-tab-bar"
    >
      {state.routes.map((route, index) => {
        const selected = state.index === index;
        const onPress = () => {
          // The event is emitted even for the selected tab, so its screen can still react to a
          // second press; only the navigation below is skipped then.
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (!selected && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        return (
          <Tab
            key={route.key}
            name={route.name}
            selected={selected}
            onPress={onPress}
            navigation={navigation}
          />
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: '#FFFFFF', minHeight: 44 },
  tab: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  content: { alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: FontFamilyBold, fontSize: 9, marginTop: 3 },
});
