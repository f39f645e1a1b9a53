/*
 * Lists return requests from `account.returnsPage` and extends the list as it is scrolled. The
 * first load and the later pages share one `fetchOnce` guard. Each further page reports an
 * outcome, which either moves the page counter on or closes the list for as long as this screen
 * stays mounted. Pressing a card opens the details screen with the id and the status it needs.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { recordsOf } from './records';
import { asText, isRecord } from '../../lib/readers';
import type { ScreenProps } from '../../lib/routeTypes';
import { useAppDispatch, useAppSelector } from '../../store';
import { FetchReturns, FetchReturnsNextPage, nextReturnsPage } from '../../store/accountActions';
import { BackHeader } from '../../widgets/BackHeader';
import { Card } from '../../widgets/Card';
import { LoadingOverlay } from '../../widgets/LoadingOverlay';
import { Text } from '../../widgets/Text';
import { BackgroundColor, FontFamilyBold, MainColor } from '../../widgets/theme';
import { useSubmitOnce } from '../../widgets/useSubmitOnce';

/** The customer's return requests, a page more at each scroll to the end. */
export function ReturnsScreen({ navigation }: ScreenProps<'refunds'>) {
  const page = useAppSelector((s) => s.account.returnsPage);
  const loading = useAppSelector((s) => s.account.loading);
  const dispatch = useAppDispatch();
  // One page at a time; an empty page ends the list until the screen is opened again.
  const { submit: fetchOnce } = useSubmitOnce();
  const [ended, setEnded] = useState(false);
  // The page last asked for, counted on where the answers name none.
  const lastAsked = useRef(1);

  // Both dependencies must keep their identity between renders; a new `fetchOnce` each time would
  // load the first page again after every render.
  useEffect(() => {
    void fetchOnce(() => dispatch(FetchReturns()));
  }, [dispatch, fetchOnce]);

  const onEndReached = () => {
    // Without a pagination record there is nothing to count from, so reaching the end asks for
    // nothing. Once `ended` is set, further scrolling stays quiet too.
    if (ended || !isRecord(page.pagination)) return;
    void fetchOnce(async () => {
      // The counter moves only after a 'more' outcome. Starting from 1 with `next` at 2, 'more'
      // stores 2; any other outcome leaves 1, so a later attempt counts from the same place. A ref
      // suits this, as nothing drawn depends on it.
      const next = nextReturnsPage(page, lastAsked.current);
      const outcome = await dispatch(FetchReturnsNextPage(next));
      if (outcome === 'more') lastAsked.current = next;
      if (outcome === 'end') setEnded(true);
    });
  };

  const returns = recordsOf(page.returns);

  // Keys join id and position, so two rows with the id 7 become '7-0' and '7-1' and stay distinct,
  // and rows without an id do as well.
  return (
    <View style={styles.screen} testID="screen-refunds">
      <BackHeader Title={asText(page.heading_title)} />
      <FlatList
        data={returns}
        keyExtractor={(r, i) => `${asText(r.return_id)}-${i}`}
        initialNumToRender={15}
        onEndReachedThreshold={0.1}
        onEndReached={onEndReached}
        contentContainerStyle={styles.list}
        testID="returns-list"
        renderItem={({ item }) => {
          // One text form of the id serves the test id, the title and the route param. The status
          // travels along because the details screen shows the one it is handed.
          const id = asText(item.return_id);
          return (
            <Pressable
              accessibilityRole="button"
              testID={`return-${id}`}
              onPress={() =>
                navigation.navigate('returndetails', {
                  return_id: id,
                  return_status: asText(item.status),
                })
              }
            >
              <Card style={styles.card}>
                <Text style={styles.title}>{`${asText(page.text_return_id)}  ${id}`}</Text>
                <Text style={styles.status}>{asText(item.status)}</Text>
                <View style={styles.columns}>
                  <View style={styles.labels}>
                    <Text>{asText(page.text_date_ordered)}</Text>
                    <Text>{asText(page.text_order_id)}</Text>
                  </View>
                  <View style={styles.values}>
                    <Text>{asText(item.date_added)}</Text>
                    <Text>{asText(item.order_id)}</Text>
                  </View>
                </View>
              </Card>
            </Pressable>
          );
        }}
      />
      <LoadingOverlay visible={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BackgroundColor },
  list: { padding: 15, gap: 12 },
  card: { alignItems: 'flex-start' },
  title: { fontFamily: FontFamilyBold },
  status: { color: MainColor, marginVertical: 4 },
  columns: { flexDirection: 'row', gap: 10 },
  labels: { alignItems: 'flex-start' },
  values: { alignItems: 'flex-start' },
});
