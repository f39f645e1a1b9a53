/*
 * Loads the rewards page on mount and draws it from the store as a balance card followed by one
 * row per record. The card's figure is computed here from the same `rewards` value that feeds the
 * rows, while its caption comes from the page.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { BalanceCard } from './BalanceCard';
import { RecordRow } from './RecordRows';
import { recordsOf, rewardsSum } from './records';
import { asText } from '../../lib/readers';
import { useAppDispatch, useAppSelector } from '../../store';
import { FetchRewards } from '../../store/accountActions';
import { BackHeader } from '../../widgets/BackHeader';
import { ScrollPage } from '../../widgets/ScrollPage';
import { BackgroundColor, MainColor } from '../../widgets/theme';

/** The customer's reward points and their sum. */
export function RewardsScreen() {
  const page = useAppSelector((s) => s.account.rewardsPage);
  const dispatch = useAppDispatch();

  useEffect(() => {
    void dispatch(FetchRewards());
  }, [dispatch]);

  // The sum can be null, which is passed on as null; `String` would turn it into the word 'null'.
  // Testing against null and not for falsiness keeps a sum of 0 visible as '0'.
  const sum = rewardsSum(page.rewards);

  return (
    <View style={styles.screen} testID="screen-rewards">
      <BackHeader Title={asText(page.heading_title)} />
      <ScrollPage>
        <BalanceCard
          figure={sum === null ? null : String(sum)}
          caption={asText(page.text_total)}
          colors={[MainColor, '#E2B77A']}
          backColors={['#E9CFA9', '#F2E3CC']}
          testID="rewards-total"
        />
        {recordsOf(page.rewards).map((r, i) => (
          <RecordRow
            key={i}
            description={r.description}
            date={r.date_added}
            amount={r.points}
            testID={`reward-${i}`}
          />
        ))}
      </ScrollPage>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: BackgroundColor } });
