/*
 * Loads the order named in the route params and draws it from the store. The answer is loosely
 * shaped, so its values are converted or checked before they are rendered, and an odd list or
 * address affects its own section instead of the whole screen. Returning navigates to the request
 * form, while buying again dispatches ReorderAgain, whose callback opens the cart. Both use the id
 * from the route, not the one in the loaded answer.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { historyCommentText, recordsOf } from './records';
import { appText } from '../../lib/appTexts';
import { asText, isRecord } from '../../lib/readers';
import type { ScreenProps } from '../../lib/routeTypes';
import { RemoveHTMLFromString, TranslateString } from '../../lib/text';
import { useAppDispatch, useAppSelector } from '../../store';
import { FetchSingleOrder, ReorderAgain, reorderQuery } from '../../store/accountActions';
import { AddressBlock } from '../../widgets/AddressBlock';
import { BackHeader } from '../../widgets/BackHeader';
import { Divider } from '../../widgets/Divider';
import { LoadingOverlay } from '../../widgets/LoadingOverlay';
import { ScrollPage } from '../../widgets/ScrollPage';
import { Text } from '../../widgets/Text';
import { BackgroundColor, FontFamilyBold, MainColor, TextColor, White } from '../../widgets/theme';

/**
 * The label is taken raw because it comes straight from the answer and is converted here. The
 * value has to be text already, since the comment row must first choose between two sources.
 */
function InfoRow({ label, value, testID }: { label: unknown; value: string; testID?: string }) {
  return (
    <View style={styles.infoRow} testID={testID}>
      <Text style={styles.infoLabel}>{asText(label)}</Text>
      <Text style={styles.infoValue}>{value}</Text>
    </View>
  );
}

/**
 * The filled flag switches frame and text colour together: white text on the main colour, or dark
 * text on white. Changing one without the other would cost the contrast.
 */
function LineButton({
  title,
  onPress,
  filled,
  testID,
}: {
  title: string;
  onPress: () => void;
  filled: boolean;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={[styles.lineButton, filled ? styles.lineButtonFilled : styles.lineButtonOutlined]}
      testID={testID}
    >
      <Text style={[styles.lineButtonText, filled && styles.lineButtonTextFilled]}>{title}</Text>
    </Pressable>
  );
}

/** One order: its facts, addresses, lines with return and buy-again, totals and history. */
export function OrderDetailsScreen({ navigation, route }: ScreenProps<'orderdetails'>) {
  const order = useAppSelector((s) => s.account.orderDetails);
  const loading = useAppSelector((s) => s.account.loading);
  const dispatch = useAppDispatch();
  // Becomes an empty text when the route has no params or no id. It need not be a string at run
  // time: the tests pass the number 42.
  const orderId = route.params?.order_id ?? '';

  useEffect(() => {
    // New params on a mounted screen do not fetch again, because the id is not among the
    // dependencies. Opening another order relies on a freshly mounted screen.
    void dispatch(FetchSingleOrder(orderId));
    // Loaded once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  const onBuyAgainPress = (orderProductId: unknown) => {
    void dispatch(
      ReorderAgain(reorderQuery(orderId, asText(orderProductId)), () =>
        navigation.navigate('cart'),
      ),
    );
  };

  // Converted up front because the trim below needs a string. A comment that is empty or only
  // blanks then counts as none and shows the app's fixed text.
  const comment = asText(order.comment);
  // The array check is needed on top of recordsOf: a history sent as an object, such as one entry
  // under the key 1, must draw no rows, and the tests hold the screen to that.
  const histories = Array.isArray(order.histories) ? recordsOf(order.histories) : [];
  // Held in a constant because the rows compare their index with its length to highlight the last
  // one: of three totals, index 2 gets the accent colour and bold font.
  const totals = recordsOf(order.totals);
  // Narrows an unknown field to the three forms handed to AddressBlock: text, a record, or null. A
  // number or a missing address becomes null, while a record with unexpected fields still goes
  // through.
  const address = (v: unknown) => (typeof v === 'string' || isRecord(v) ? v : null);

  // Totals and history rows are keyed by index alone, as no id is read for them. That holds up
  // because the rows keep no state and are redrawn whole from the answer. The overlay sits outside
  // the scrolling page, so it does not move with the content.
  return (
    <View style={styles.screen} testID="screen-orderdetails">
      <BackHeader Title={asText(order.heading_title)} />
      <ScrollPage>
        <Text style={styles.caption}>{TranslateString('text_account_orders_order_details')}</Text>
        <InfoRow label={order.column_order_id} value={asText(order.order_id)} />
        <InfoRow label={order.column_date_added} value={asText(order.date_added)} />
        <InfoRow label={order.text_shipping_method} value={asText(order.shipping_method)} />
        <InfoRow label={order.text_payment_method} value={asText(order.payment_method)} />
        <InfoRow
          label={order.text_comment}
          value={comment.trim() === '' ? appText('ordersNoComment') : RemoveHTMLFromString(comment)}
          testID="order-comment"
        />
        <Divider />
        <View style={styles.addresses}>
          <View style={styles.addressColumn} testID="order-shipping-address">
            <Text style={styles.caption}>{asText(order.text_shipping_address)}</Text>
            <AddressBlock address={address(order.shipping_address)} />
          </View>
          <View style={styles.addressColumn} testID="order-payment-address">
            <Text style={styles.caption}>{asText(order.text_payment_address)}</Text>
            <AddressBlock address={address(order.payment_address)} />
          </View>
        </View>
        <Divider />
        <Text style={styles.caption}>{appText('ordersDetailsCaption')}</Text>
        {recordsOf(order.products).map((line, i) => {
          const lineId = asText(line.order_product_id);
          // The two buttons differ in scope. Return passes the order id alone, while buying again
          // passes this line's own id, which onBuyAgainPress converts itself.
          return (
            <View key={`${lineId}-${i}`} style={styles.line} testID={`order-line-${lineId}`}>
              <View style={styles.lineRow}>
                <Text style={styles.lineName}>
                  <Text style={styles.lineQuantity}>{` x${asText(line.quantity)} `}</Text>
                  {`${asText(line.name)} `}
                </Text>
                <Text style={styles.lineTotal}>{asText(line.total)}</Text>
              </View>
              <View style={styles.lineButtons}>
                <LineButton
                  title={asText(order.button_return)}
                  filled={false}
                  onPress={() => navigation.navigate('addreturnrequest', { order_id: orderId })}
                  testID={`order-return-${lineId}`}
                />
                <LineButton
                  title={asText(order.button_reorder)}
                  filled
                  onPress={() => onBuyAgainPress(line.order_product_id)}
                  testID={`order-reorder-${lineId}`}
                />
              </View>
            </View>
          );
        })}
        <View style={styles.totals}>
          {totals.map((total, i) => (
            <View key={i} style={styles.totalRow}>
              <Text style={[styles.totalTitle, i === totals.length - 1 && styles.lastTotal]}>
                {asText(total.title)}
              </Text>
              <Text style={[styles.totalText, i === totals.length - 1 && styles.lastTotal]}>
                {asText(total.text)}
              </Text>
            </View>
          ))}
        </View>
        <Divider />
        <Text style={styles.caption}>{asText(order.text_history)}</Text>
        {histories.map((h, i) => (
          <View key={i} style={styles.historyRow} testID={`order-history-${i}`}>
            <View style={styles.historyWhen}>
              <Text style={styles.small}>{asText(h.date_added)}</Text>
              <Text style={[styles.small, styles.historyStatus]}>{asText(h.status)}</Text>
            </View>
            <Text style={styles.historyComment}>{historyCommentText(h.comment)}</Text>
          </View>
        ))}
      </ScrollPage>
      <LoadingOverlay visible={loading} />
    </View>
  );
}

/**
 * Totals are pushed to the end of the row with fixed shares, so their columns line up from row to
 * row: in 300 points the title takes 120, the gap 10 and the amount 60, leaving 110 free at the
 * start. The button radius of 22 is half its minimum height of 44, which gives round ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BackgroundColor },
  caption: { fontSize: 12, marginBottom: 6 },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4, gap: 10 },
  infoLabel: { flexShrink: 0 },
  infoValue: { fontFamily: FontFamilyBold, flexShrink: 1 },
  addresses: { flexDirection: 'row', gap: 10 },
  addressColumn: { flex: 1, alignItems: 'flex-start' },
  line: { marginBottom: 12 },
  lineRow: { flexDirection: 'row', alignItems: 'flex-start' },
  lineName: { flex: 2 },
  lineQuantity: { color: MainColor },
  lineTotal: { flex: 1, fontFamily: FontFamilyBold },
  lineButtons: { flexDirection: 'row', gap: 10, marginTop: 6 },
  lineButton: {
    flex: 1,
    minHeight: 44,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  lineButtonOutlined: { backgroundColor: White, borderColor: TextColor },
  lineButtonFilled: { backgroundColor: MainColor, borderColor: MainColor },
  lineButtonText: { fontSize: 12, color: TextColor },
  lineButtonTextFilled: { color: White },
  totals: { marginTop: 8 },
  totalRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: 2, gap: 10 },
  totalTitle: { width: '40%', color: '#000000' },
  totalText: { width: '20%', color: '#000000' },
  lastTotal: { color: MainColor, fontFamily: FontFamilyBold },
  historyRow: { flexDirection: 'row', gap: 10, paddingVertical: 6 },
  historyWhen: { flex: 1, alignItems: 'flex-start' },
  historyStatus: { color: MainColor },
  historyComment: { flex: 3 },
  small: { fontSize: 12 },
});
