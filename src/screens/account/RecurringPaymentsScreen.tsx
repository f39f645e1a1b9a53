/*
 * Draws a back header above one centred notice, both worded by `appText`. The component takes no
 * props, reads no store and sends no request, so the notice is fixed content and not the empty
 * state of some list that failed to load.
 */
import { StyleSheet, View } from 'react-native';

import { appText } from '../../lib/appTexts';
import { BackHeader } from '../../widgets/BackHeader';
import { ScreenContainer } from '../../widgets/ScreenContainer';
import { Text } from '../../widgets/Text';
import { BackgroundColor } from '../../widgets/theme';

/** Recurring payments: nothing to show yet. */
export function RecurringPaymentsScreen() {
  return (
    <View style={styles.screen} testID="screen-recurringpayments">
      <BackHeader Title={appText('rewardsRecurringTitle')} />
      <ScreenContainer style={styles.centre}>
        <Text style={styles.notice}>{appText('rewardsRecurringNotice')}</Text>
      </ScreenContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BackgroundColor },
  centre: { alignItems: 'center', justifyContent: 'center' },
  notice: { textAlign: 'center' },
});
