/*
 * Fetches the customer's orders on mount and draws one pressable card for each order record in the
 * stored page. That page is a loosely shaped answer, so the list and the card fields are converted
 * by helpers before they are drawn. An empty list gets one of two messages, depending on whether
 * the answer carries a warning. Pressing a card navigates to the details route with the order id
 * as text.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { orderStatusText, recordsOf } from './records';
import { appText } from '../../lib/appTexts';
import { asText } from '../../lib/readers';
import type { ScreenProps } from '../../lib/routeTypes';
import { RemoveHTMLFromString, TranslateString } from '../../lib/text';
import { useAppDispatch, useAppSelector } from '../../store';
import { FetchOrders } from '../../store/accountActions';
import { BackHeader } from '../../widgets/BackHeader';
import { Card } from '../../widgets/Card';
import { LoadingOverlay } from '../../widgets/LoadingOverlay';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { ScrollPage } from '../../widgets/ScrollPage';
import { Text } from '../../widgets/Text';
import { BackgroundColor, FontFamilyBold, MainColor } from '../../widgets/theme';

/**
 * The order counts: labels and values are built as separate columns and pair up by position alone.
 * A key added, removed or moved here needs the same change among the value rows of OrderCard, or
 * later labels stand beside the wrong values.
 */
const LABEL_KEYS = [
  'text_account_orders_order_number',
  'text_account_orders_order_name',
  'text_account_orders_order_products',
  'text_account_orders_order_details',
  'text_account_orders_order_status',
] as const;

function OrderCard({ order, onPress }: { order: Record<string, unknown>; onPress: () => void }) {
  // Converted once and reused in the test ids, so order 9 is found as order-9 and its status as
  // order-status-9.
  const id = asText(order.order_id);
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID={`order-${id}`}>
      <Card style={styles.card}>
        <View style={styles.labels}>
          {LABEL_KEYS.map((key) => (
            <Text key={key} style={styles.row} numberOfLines={1}>
              {`${TranslateString(key)} `}
            </Text>
          ))}
        </View>
        <View style={styles.values}>
          <View style={[styles.row, styles.idRow]}>
            <Text style={styles.value}>{id}</Text>
            <Text style={styles.date}>{asText(order.date_added)}</Text>
          </View>
          <Text style={[styles.row, styles.value]} numberOfLines={1}>
            {asText(order.name)}
          </Text>
          <Text style={[styles.row, styles.value]}>{asText(order.products)}</Text>
          <Text style={[styles.row, styles.value]}>{asText(order.total)}</Text>
          <Text style={[styles.row, styles.status]} testID={`order-status-${id}`}>
            {orderStatusText(order.status)}
          </Text>
        </View>
      </Card>
    </Pressable>
  );
}

/** The customer's past orders; a card opens the order. */
export function MyOrdersScreen({ navigation }: ScreenProps<'myorders'>) {
  const page = useAppSelector((s) => s.account.ordersPage);
  const loading = useAppSelector((s) => s.account.loading);
  const dispatch = useAppDispatch();

  useEffect(() => {
    // Runs once per mount, since dispatch keeps its identity. The promise is not awaited; the
    // result reaches the screen through the store.
    void dispatch(FetchOrders());
  }, [dispatch]);

  // Entries that are not records must not break the list: the tests put a stray string between two
  // orders and still expect both to be drawn.
  const orders = recordsOf(page.orders);
  // Tells an answered empty list from a page that holds no list yet. Without it the empty message
  // could show before the first answer arrives.
  const listGiven = Array.isArray(page.orders);
  // The presence of the key counts, not its value. With an empty list, a page with error_warning
  // gets the app's own message and a button home, while one without it gets the server's
  // text_empty.
  const refused = 'error_warning' in page;

  // Card keys join the id with the index, so two entries that both have id 8, at positions 0 and
  // 2, stay apart as 8-0 and 8-2.
  return (
    <View style={styles.screen} testID="screen-myorders">
      <BackHeader Title={asText(page.heading_title)} />
      <ScrollPage>
        {orders.map((order, i) => (
          <OrderCard
            key={`${asText(order.order_id)}-${i}`}
            order={order}
            onPress={() =>
              navigation.navigate('orderdetails', { order_id: asText(order.order_id) })
            }
          />
        ))}
        {listGiven && orders.length === 0 ? (
          refused ? (
            <View style={styles.empty}>
              <Text style={styles.centred}>{appText('ordersNoOrders')}</Text>
              <PrimaryButton
                Title={appText('ordersBackHome')}
                onPress={() => navigation.navigate('home')}
                testID="orders-back-home"
              />
            </View>
          ) : (
            <Text style={styles.centred}>{RemoveHTMLFromString(page.text_empty)}</Text>
          )
        ) : null}
      </ScrollPage>
      <LoadingOverlay visible={loading} />
    </View>
  );
}

/**
 * The row style fixes height and line height at 26 in both columns, which keeps each label level
 * with its value: five rows make 130 points on either side. Changing the height for one column
 * alone would pull them apart.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BackgroundColor },
  card: { flexDirection: 'row', marginBottom: 12, width: '100%' },
  labels: { alignItems: 'flex-start' },
  values: { flex: 1, alignItems: 'flex-start', paddingStart: 6 },
  row: { height: 26, lineHeight: 26 },
  idRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  value: { fontFamily: FontFamilyBold },
  date: { fontSize: 11 },
  status: { color: MainColor, fontFamily: FontFamilyBold },
  empty: { gap: 20, marginTop: 20 },
  centred: { textAlign: 'center', marginVertical: 20 },
});
