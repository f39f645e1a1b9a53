import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { asList, asRecord } from '../lib/readers';
import { useAppSelector } from '../store';
import { LocalIcon } from './LocalIcon';
import { ScaleSize } from './ScaleSize';
import { Text } from './Text';
import { FontFamilyBold, IconColor, MainColor } from './theme';
import { touchBox } from './touch';
import { useOptionalNavigation } from './useOptionalNavigation';
import { appText } from '../lib/appTexts';

export interface CartButtonProps {
  navigation?: Pick<NavigationProp<ParamListBase>, 'navigate'>;
  iconSize?: number;
  iconColor?: string;
  /** "tabbar" for the bottom bar's form. */
  location?: string;
  style?: StyleProp<ViewStyle>;
}

/** The number of cart lines (not quantities); 0 when the cart has no product list. */
export function cartLineCount(cart: unknown): number {
  return asList(asRecord(cart).products).length;
}

/** The cart icon with a badge of cart lines; a press opens the cart. */
export function CartButton({
  navigation,
  iconSize = 21,
  iconColor = IconColor,
  location,
  style,
}: CartButtonProps) {
  const fromScreen = useOptionalNavigation();
  const count = useAppSelector((s) => cartLineCount(s.shop.cart));
  const inTabBar = location === 'tabbar';
  const nav = navigation ?? fromScreen;
  const label = appText('widgetsCart');
  const icon = (
    // The badge sits on the icon's corner, whatever the size of the box around it.
    <View style={{ width: iconSize, height: iconSize }}>
      <LocalIcon name={inTabBar ? 'nav_cart' : 'cart'} size={iconSize} color={iconColor} />
      {count > 0 ? (
        <View style={styles.badge} testID="cart-badge" pointerEvents="none">
          <Text style={styles.badgeText}>{count}</Text>
        </View>
      ) : null}
    </View>
  );
  // In the tab bar the tab itself is the control that takes the press and that screen readers
  // announce.
  if (inTabBar) {
    return (
      <View style={[styles.wrap, style]} testID="tab-cart-button">
        {icon}
      </View>
    );
  }
  return (
    <Pressable
      onPress={() => nav?.navigate('cart')}
      accessibilityRole="button"
      accessibilityLabel={count > 0 ? `${label} (${count})` : label}
      style={[touchBox, style]}
      testID="cart-button"
    >
      {icon}
    </Pressable>
  );
}

const BADGE = 18;

const styles = StyleSheet.create({
  wrap: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -ScaleSize(10, 'height'),
    start: -ScaleSize(10),
    minWidth: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    paddingHorizontal: 4,
    backgroundColor: MainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontFamily: FontFamilyBold, lineHeight: 14 },
});
