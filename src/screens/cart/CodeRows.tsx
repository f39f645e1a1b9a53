/*
 * Draws the two cart rows that lead to the coupon and voucher screens. CouponRow and VoucherRow
 * each read their own field of the store's cart, turn it into a label through appliedCode and hand
 * it to CodeRow, which holds the shared layout and navigation. Nothing is written to the store
 * here: a press only navigates, and a changed code shows up through the selectors.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { appliedCode } from './cartReading';
import { appText, type AppTextKey } from '../../lib/appTexts';
import type { AppNavigation } from '../../lib/routeTypes';
import { TranslateString } from '../../lib/text';
import { useAppSelector } from '../../store';
import { CaretButton } from '../../widgets/CaretButton';
import { FontAwesome } from '../../widgets/icons';
import { Text } from '../../widgets/Text';
import { MainColor } from '../../widgets/theme';

interface CodeRowProps {
  icon: 'tag' | 'gift';
  label: string;
  /**
   * Serves as the navigation target and as the prefix of the testIDs, so a renamed route also
   * changes the ids that tests look up.
   */
  route: 'coupon' | 'voucher';
  /**
   * A key that CodeRow looks up with appText, unlike label, which arrives as finished text.
   */
  openLabel: AppTextKey;
  style?: StyleProp<ViewStyle>;
}

function CodeRow({ icon, label, route, openLabel, style }: CodeRowProps) {
  const navigation = useNavigation<AppNavigation>();
  const open = () => navigation.navigate(route);
  return (
    <View style={[styles.row, style]} testID={`${route}-row`}>
      <Pressable
        onPress={open}
        style={styles.start}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={`${route}-row-label`}
      >
        <FontAwesome name={icon} size={16} color={MainColor} />
        <Text style={styles.label}>{label}</Text>
      </Pressable>
      <CaretButton onPress={open} accessibilityLabel={appText(openLabel)} />
    </View>
  );
}

/** The applied coupon code, or the invitation to use one; opens the coupon screen. */
export function CouponRow({ style }: { style?: StyleProp<ViewStyle> }) {
  // appliedCode gives null for a blank or non-text value, and only then does ?? fall back to the
  // invitation: 'SAVE10' is shown as it is, while '  ' shows the text_cart_coupon text.
  const coupon = useAppSelector((s) => s.shop.cart.coupon);
  return (
    <CodeRow
      icon="tag"
      label={appliedCode(coupon) ?? TranslateString('text_cart_coupon')}
      route="coupon"
      openLabel="cartOpenCoupon"
      style={[styles.spaced, style]}
    />
  );
}

/** The applied gift voucher, or the invitation to use one; opens the voucher screen. */
export function VoucherRow({ style }: { style?: StyleProp<ViewStyle> }) {
  const voucher = useAppSelector((s) => s.shop.cart.voucher);
  return (
    <CodeRow
      icon="gift"
      label={appliedCode(voucher) ?? TranslateString('text_cart_voucher')}
      route="voucher"
      openLabel="cartOpenVoucher"
      style={style}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  spaced: { marginBottom: 12 },
  start: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44 },
  label: { color: MainColor, flexShrink: 1 },
});
