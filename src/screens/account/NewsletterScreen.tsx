/*
 * Lets the customer pick one of two radio rows and sends the pick through ToggleNewLetter. The
 * stored flag seeds the local choice once; after that a press changes just the local choice, until
 * the save button dispatches it. The two valid choices are the texts "1" and "0".
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appText } from '../../lib/appTexts';
import type { ScreenProps } from '../../lib/routeTypes';
import { TranslateString } from '../../lib/text';
import { useAppDispatch, useAppSelector } from '../../store';
import { ToggleNewLetter } from '../../store/authActions';
import { BackHeader } from '../../widgets/BackHeader';
import { Card } from '../../widgets/Card';
import { FontAwesome } from '../../widgets/icons';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { ScreenContainer } from '../../widgets/ScreenContainer';
import { Text } from '../../widgets/Text';
import { FontFamilyBold, MainColor } from '../../widgets/theme';
import { useSubmitOnce } from '../../widgets/useSubmitOnce';

/** The choice the screen opens with: the customer's flag as held, "0" when there is none. */
export function initialNewsletterChoice(flag: unknown): unknown {
  // Tests for the three missing forms by name instead of for any falsy value, so the number 0
  // passes through unchanged and then marks neither row.
  return flag === undefined || flag === null || flag === '' ? '0' : flag;
}

/**
 * Keeps no state of its own. The parent compares one chosen value with a different text for each
 * row, so at most one row is marked.
 */
function RadioRow({
  label,
  marked,
  onPress,
  testID,
}: {
  label: string;
  marked: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={label.trim()}
      aria-checked={marked}
      style={styles.row}
      testID={testID}
    >
      <Text style={styles.rowText}>{label}</Text>
      <FontAwesome name={marked ? 'dot-circle-o' : 'circle-o'} size={20} color={MainColor} />
    </Pressable>
  );
}

/** Subscribe to the store's newsletter, or leave it. */
export function NewsletterScreen(_props: ScreenProps<'newsletter'>) {
  const dispatch = useAppDispatch();
  const flag = useAppSelector((s) => s.auth.newsLetter);
  // The initializer runs on the first render only, so a later change of the flag in the store,
  // including the one made by saving, does not move the marks.
  const [chosen, setChosen] = useState<unknown>(() => initialNewsletterChoice(flag));
  const { submit, busy } = useSubmitOnce();

  const onSave = async () => {
    // With neither row marked, as when the store held the number 1, nothing is sent until the
    // customer picks one. The check also narrows the unknown value to the two texts before it is
    // dispatched.
    if (chosen !== '1' && chosen !== '0') return;
    await submit(() => dispatch(ToggleNewLetter(chosen)));
  };

  return (
    <View style={styles.screen} testID="screen-newsletter">
      <BackHeader TitleKey="text_account_account_newsletter" />
      <ScreenContainer>
        <Card style={styles.card}>
          <Text style={styles.title}>{TranslateString('text_newsletter')}</Text>
          <RadioRow
            label={TranslateString('entry_newsletter')}
            marked={chosen === '1'}
            onPress={() => setChosen('1')}
            testID="newsletter-yes"
          />
          <RadioRow
            label={appText('profileUnsubscribe')}
            marked={chosen === '0'}
            onPress={() => setChosen('0')}
            testID="newsletter-no"
          />
        </Card>
        <PrimaryButton
          style={styles.button}
          Title={TranslateString('text_edit')}
          loading={busy}
          onPress={() => void onSave()}
          testID="newsletter-save"
        />
      </ScreenContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  card: { marginBottom: 20 },
  title: { fontFamily: FontFamilyBold, marginBottom: 10 },
  row: { minHeight: 44, flexDirection: 'row', alignItems: 'center' },
  rowText: { flex: 1 },
  button: { width: '60%', alignSelf: 'center' },
});
