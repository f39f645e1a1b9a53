/*
 * Shows one return as label and value rows. The list screen passes the id and the status as route
 * params; the id goes into a fetch when the screen mounts, and the rows are then drawn from
 * `account.returnDetailsPage`. Labels come from that page as well, so wording and data arrive
 * together. The status value is the exception, being taken from the route.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { asText } from '../../lib/readers';
import type { ScreenProps } from '../../lib/routeTypes';
import { TranslateString } from '../../lib/text';
import { useAppDispatch, useAppSelector } from '../../store';
import { FetchSignleOrderReturns } from '../../store/accountActions';
import { BackHeader } from '../../widgets/BackHeader';
import { Divider } from '../../widgets/Divider';
import { ScrollPage } from '../../widgets/ScrollPage';
import { Text } from '../../widgets/Text';
import { BackgroundColor, FontFamilyBold } from '../../widgets/theme';

/**
 * Takes `unknown` on both sides, so page fields can be passed straight in; `asText` turns them
 * into something `Text` can draw.
 */
function Row({ label, value }: { label: unknown; value: unknown }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{asText(label)}</Text>
      <Text style={styles.value}>{asText(value)}</Text>
    </View>
  );
}

/** One return request, with the status the list showed for it. */
export function ReturnDetailsScreen({ route }: ScreenProps<'returndetails'>) {
  const page = useAppSelector((s) => s.account.returnDetailsPage);
  const dispatch = useAppDispatch();
  // The initializer runs once, so the status stays the one the screen was opened with, matching
  // the id fetched below. Missing params give an empty text instead of an error.
  const [status] = useState(() => route.params?.return_status ?? '');

  useEffect(() => {
    void dispatch(FetchSignleOrderReturns(route.params?.return_id ?? ''));
    // Loaded once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  // The status row mixes two sources: its label is from the fetched page, its value from the
  // route.
  return (
    <View style={styles.screen} testID="screen-returndetails">
      <BackHeader Title={asText(page.heading_title)} />
      <ScrollPage>
        <Text style={styles.caption}>{TranslateString('text_account_orders_order_details')}</Text>
        <Row label={page.column_order_id} value={page.order_id} />
        <Row label={page.column_date_added} value={page.date_added} />
        <Row label={page.column_return_id} value={page.return_id} />
        <Divider />
        <Row label={page.column_product} value={page.product} />
        <Row label={page.column_model} value={page.model} />
        <Row label={page.column_quantity} value={page.quantity} />
        <Divider />
        <Row label={page.column_reason} value={page.reason} />
        <Row label={page.column_opened} value={page.opened} />
        <Row label={page.column_status} value={status} />
        <Divider />
        <Row label={page.column_date_ordered} value={page.date_ordered} />
        <Row label={page.column_comment} value={page.comment} />
      </ScrollPage>
    </View>
  );
}

/**
 * Labels keep their full width while values may shrink, so a long comment wraps inside the row.
 * React Native does not shrink items by default, hence the explicit 1.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BackgroundColor },
  caption: { fontSize: 12, marginBottom: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4, gap: 10 },
  label: { flexShrink: 0 },
  value: { fontFamily: FontFamilyBold, flexShrink: 1 },
});
