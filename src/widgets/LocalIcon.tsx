import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ChooseStringByLanguage } from '../lib/text';
import { hitSlopFor } from './touch';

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

/** What each icon means, for screen readers, in English and Arabic. */
const MEANING: Record<LocalIconName, [string, string]> = {
  brands: ['Brands', 'الماركات'],
  cart: ['Cart', 'السلة'],
  city: ['City', 'المدينة'],
  close: ['Close', 'إغلاق'],
  compare: ['Compare', 'المقارنة'],
  discount: ['Discount', 'الخصم'],
  done: ['Done', 'تم'],
  drop_down_arrow: ['Open list', 'فتح القائمة'],
  email: ['Email', 'البريد الإلكتروني'],
  faq: ['Questions', 'الأسئلة'],
  favourites: ['Wishlist', 'المفضلة'],
  favourites_active: ['In wishlist', 'في المفضلة'],
  filter: ['Filter', 'تصفية'],
  home: ['Home', 'الرئيسية'],
  menu: ['Menu', 'القائمة'],
  mic: ['Voice search', 'البحث الصوتي'],
  mic_active: ['Listening', 'جار الاستماع'],
  name: ['Name', 'الاسم'],
  nav_cart: ['Cart', 'السلة'],
  nav_categories: ['Categories', 'الأقسام'],
  nav_search: ['Search', 'البحث'],
  password: ['Password', 'كلمة المرور'],
  phone: ['Phone', 'الهاتف'],
  search: ['Search', 'البحث'],
  shipments: ['Orders', 'الطلبات'],
  settings: ['Settings', 'الإعدادات'],
  share: ['Share', 'مشاركة'],
  support: ['Contact us', 'اتصل بنا'],
};

export function isLocalIconName(name: string): name is LocalIconName {
  return Object.prototype.hasOwnProperty.call(ICONS, name);
}

/** The icon's meaning in the current language ('' for an unknown name). */
export function localIconMeaning(name: string): string {
  return isLocalIconName(name) ? ChooseStringByLanguage(...MEANING[name]) : '';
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

/** One of the app's icon images in a square of `size`, tinted with `color`. */
export function LocalIcon({
  name,
  size = 20,
  color = '#727c8e',
  onPress,
  style,
  accessibilityLabel,
  testID,
}: LocalIconProps) {
  const square = { width: size, height: size };
  const known = isLocalIconName(name);
  const picture = known ? (
    <Image
      source={ICONS[name]}
      style={[square, { tintColor: color }]}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
    />
  ) : null;

  if (!onPress) {
    return (
      <View style={[square, styles.centre, style]} testID={testID ?? `icon-${name}`}>
        {picture}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      hitSlop={hitSlopFor(size, size)}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? localIconMeaning(name)}
      style={[square, styles.centre, style]}
      testID={testID ?? `icon-${name}`}
    >
      {picture}
    </Pressable>
  );
}

const styles = StyleSheet.create({ centre: { alignItems: 'center', justifyContent: 'center' } });
