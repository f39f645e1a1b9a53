import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { touchBox } from './touch';
import { appText, type AppTextKey } from '../lib/appTexts';

// The app's own icon images, by name. `home` is the selected home-tab image.
const ICONS = {
  brands: require('../../assets/icons/brands.png'),
  cart: require('../../assets/icons/cart.png'),
  city: require('../../assets/icons/city.png'),
  close: require('../../assets/icons/close.png'),
  compare: require('../../assets/icons/compare.png'),
  discount: require('../../assets/icons/discount.png'),
  done: require('../../assets/icons/done.png'),
  drop_down_arrow: require('../../assets/icons/drop_down_arrow.png'),
  email: require('../../assets/icons/email.png'),
  faq: require('../../assets/icons/faq.png'),
  favourites: require('../../assets/icons/favourites.png'),
  favourites_active: require('../../assets/icons/favourites_active.png'),
  filter: require('../../assets/icons/filter.png'),
  home: require('../../assets/icons/nav_home_active.png'),
  menu: require('../../assets/icons/menu.png'),
  mic: require('../../assets/icons/mic.png'),
  mic_active: require('../../assets/icons/mic_active.png'),
  name: require('../../assets/icons/name.png'),
  nav_cart: require('../../assets/icons/nav_cart.png'),
  nav_categories: require('../../assets/icons/nav_categories.png'),
  nav_search: require('../../assets/icons/nav_search.png'),
  password: require('../../assets/icons/password.png'),
  phone: require('../../assets/icons/phone.png'),
  search: require('../../assets/icons/search.png'),
  shipments: require('../../assets/icons/shipments.png'),
  settings: require('../../assets/icons/settings.png'),
  share: require('../../assets/icons/share.png'),
  support: require('../../assets/icons/support.png'),
} satisfies Record<string, ImageSourcePropType>;

export type LocalIconName = keyof typeof ICONS;
export const LOCAL_ICON_NAMES = Object.keys(ICONS) as LocalIconName[];

/** What each icon means, for screen readers. */
const MEANING: Record<LocalIconName, AppTextKey> = {
  brands: 'iconBrands',
  cart: 'iconCart',
  city: 'iconCity',
  close: 'iconClose',
  compare: 'iconCompare',
  discount: 'iconDiscount',
  done: 'iconDone',
  drop_down_arrow: 'iconDropDownArrow',
  email: 'iconEmail',
  faq: 'iconFaq',
  favourites: 'iconFavourites',
  favourites_active: 'iconFavouritesActive',
  filter: 'iconFilter',
  home: 'iconHome',
  menu: 'iconMenu',
  mic: 'iconMic',
  mic_active: 'iconMicActive',
  name: 'iconName',
  nav_cart: 'iconNavCart',
  nav_categories: 'iconNavCategories',
  nav_search: 'iconNavSearch',
  password: 'iconPassword',
  phone: 'iconPhone',
  search: 'iconSearch',
  shipments: 'iconShipments',
  settings: 'iconSettings',
  share: 'iconShare',
  support: 'iconSupport',
};

export function isLocalIconName(name: string): name is LocalIconName {
  return Object.prototype.hasOwnProperty.call(ICONS, name);
}

/** The icon's meaning in the current language ('' for an unknown name). */
export function localIconMeaning(name: string): string {
  return isLocalIconName(name) ? appText(MEANING[name]) : '';
}

export interface LocalIconProps {
  name: string;
  size?: number;
  color?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** Read by screen readers when the icon is pressable; defaults to the icon's meaning. */
  accessibilityLabel?: string;
  testID?: string;
}

/** Draws an icon's picture in a square of `size`, tinted with `color`. */
export type DrawIcon = (source: ImageSourcePropType, size: number, color: string) => ReactNode;

/** The icon's picture through React Native's image view, tinted. */
export const drawIconImage: DrawIcon = (source, size, color) => (
  <Image
    source={source}
    style={{ width: size, height: size, tintColor: color }}
    resizeMode="contain"
    accessibilityIgnoresInvertColors
  />
);

/**
 * One of the app's icon images in a square of `size`, tinted with `color`, its picture drawn by
 * `draw`; when pressable, in a box of at least 44 x 44 around it.
 */
export function LocalIconBox({
  name,
  size = 20,
  color = '#727c8e',
  onPress,
  style,
  accessibilityLabel,
  testID,
  draw,
}: LocalIconProps & { draw: DrawIcon }) {
  const picture = isLocalIconName(name) ? draw(ICONS[name], size, color) : null;

  if (!onPress) {
    return (
      <View
        style={[{ width: size, height: size }, styles.centre, style]}
        testID={testID ?? `icon-${name}`}
      >
        {picture}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? localIconMeaning(name)}
      style={[touchBox, style]}
      testID={testID ?? `icon-${name}`}
    >
      {picture}
    </Pressable>
  );
}

const styles = StyleSheet.create({ centre: { alignItems: 'center', justifyContent: 'center' } });
