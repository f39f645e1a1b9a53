/*
 * Shows the balance total above a list of entries, both read from the account slice's
 * `transactionsPage`. Mounting dispatches a fetch, and the screen renders whatever the slice holds
 * at the time, so new data reaches it through the selector and not through the dispatch.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { BalanceCard } from './BalanceCard';
import { RecordRow } from './RecordRows';
import { recordsOf } from './records';
import { asText } from '../../lib/readers';
import { useAppDispatch, useAppSelector } from '../../store';
import { FetchTrasnactions } from '../../store/accountActions';
import { BackHeader } from '../../widgets/BackHeader';
import { ScrollPage } from '../../widgets/ScrollPage';
import { BackgroundColor } from '../../widgets/theme';

/** The customer's balance entries and the store's total. */
export function TransactionsScreen() {
  const page = useAppSelector((s) => s.account.transactionsPage);
  const dispatch = useAppDispatch();

  useEffect(() => {
    void dispatch(FetchTrasnactions());
  }, [dispatch]);

  // `recordsOf` drops entries that are not records before the index is taken, so keys and test ids
  // count the rows shown: of a record, a text and a record, the last becomes `transaction-1`.
  return (
    <View style={styles.screen} testID="screen-mybalance">
      <BackHeader Title={asText(page.heading_title)} />
      <ScrollPage>
        <BalanceCard
          figure={asText(page.total)}
          caption={asText(page.column_amount)}
          colors={['#3A4A66', '#6C7FA3']}
          backColors={['#A9B5CB', '#D3DAE6']}
          testID="balance-total"
        />
        {recordsOf(page.transactions).map((t, i) => (
          <RecordRow
            key={i}
            description={t.description}
            date={t.date_added}
            amount={t.amount}
            testID={`transaction-${i}`}
          />
        ))}
      </ScrollPage>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: BackgroundColor } });
