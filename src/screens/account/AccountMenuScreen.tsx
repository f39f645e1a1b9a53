/*
 * Renders the account menu: a card of rows that navigate to the customer's pages, closed by a red
 * row that starts account deletion. Row texts are translated once, when the screen first renders,
 * and then held in state. The deletion row only raises a question; the deletion page opens in the
 * browser after a yes, and a flag held in a ref remembers that it did. From then on each return to
 * the app dispatches the check whether the account is gone, with an app restart handed over as its
 * callback.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appText } from '../../lib/appTexts';
import type { AppRoute, ScreenProps } from '../../lib/routeTypes';
import { IsRtl, TranslateString } from '../../lib/text';
import { showToast } from '../../lib/toast';
import { showAlert } from '../../platform/alert';
import { onAppReturn } from '../../platform/appReturn';
import { restartApp } from '../../platform/lifecycle';
import { openLink } from '../../platform/linking';
import { useAppDispatch } from '../../store';
import { AccountDeletionPage, SignOutIfAccountGone } from '../../store/accountDeletion';
import { BackHeader } from '../../widgets/BackHeader';
import { Card } from '../../widgets/Card';
import { FontAwesome } from '../../widgets/icons';
import { ScreenContainer } from '../../widgets/ScreenContainer';
import { Text } from '../../widgets/Text';
import { useSubmitOnce } from '../../widgets/useSubmitOnce';

/** The account menu's rows: text key and route. */
export const ACCOUNT_MENU_ROWS: readonly { key: string; route: AppRoute }[] = [
  { key: 'text_account_account_edit', route: 'accountinfo' },
  { key: 'text_account_account_password', route: 'passwordchange' },
  { key: 'text_account_account_downloads', route: 'digitalfiles' },
  { key: 'menu_reward', route: 'rewards' },
  { key: 'returns_heading_title', route: 'refunds' },
  { key: 'text_account_account_transaction', route: 'mybalance' },
  { key: 'text_account_account_newsletter', route: 'newsletter' },
];

/**
 * Account deletion, after the shopper's yes: the store's page opens in the browser, where the
 * store asks again; back in the app, the app asks the store whether the account is gone and
 * then signs out and starts afresh.
 */
function useAccountDeletion(): () => void {
  const dispatch = useAppDispatch();
  // Set once the page is open: every return to the app asks, until the account is gone.
  const pageOpen = useRef(false);
  const { submit: ask } = useSubmitOnce();

  // The effect hands back what onAppReturn returns, so React runs it as the cleanup when the menu
  // unmounts. Without that a second visit to the menu would listen beside the first.
  useEffect(
    () =>
      onAppReturn(() => {
        // Returns before the page was opened, say from a phone call, must not question the store.
        // The flag is a ref, so this long-lived callback reads its present value without
        // subscribing again.
        if (!pageOpen.current) return;
        // The restart is passed in as a callback, not called here: the action decides when it
        // runs.
        void ask(() => dispatch(SignOutIfAccountGone(() => void restartApp())));
      }),
    [dispatch, ask],
  );

  // Two steps can fail, getting the address and opening it, and both end in the same toast. The
  // flag stays false then, so later returns ask nothing.
  const openPage = async () => {
    const url = await AccountDeletionPage();
    // The order matters: openLink runs only with a non-empty address, and the flag is set only
    // after it reports success.
    if (url && (await openLink(url))) pageOpen.current = true;
    else showToast(appText('accountDeleteFailed'));
  };

  // The hook gives back a function that shows the question. Cancel has no onPress, so choosing it
  // starts nothing here.
  return () =>
    showAlert({
      title: appText('accountDeleteTitle'),
      message: appText('accountDeleteMessage'),
      buttons: [
        { text: appText('accountDeleteCancel') },
        { text: appText('accountDeleteContinue'), onPress: () => void openPage() },
      ],
    });
}

interface MenuRowProps {
  text: string;
  testID: string;
  onPress: () => void;
  /**
   * Left out for ordinary rows; the style array then holds undefined, which React Native ignores.
   */
  danger?: boolean;
}

function MenuRow(props: MenuRowProps) {
  // The chevron points the way reading goes: left in a right-to-left language, right otherwise. It
  // is worked out at each render, unlike the row texts.
  const chevron = IsRtl() ? 'chevron-left' : 'chevron-right';
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.text}
      style={styles.row}
      testID={props.testID}
    >
      <Text style={[styles.text, props.danger && styles.danger]} numberOfLines={1}>
        {props.text}
      </Text>
      <View style={styles.badge}>
        <FontAwesome name={chevron} size={10} color="#FFFFFF" />
      </View>
    </Pressable>
  );
}

/** The signed-in customer's own pages. */
export function AccountMenuScreen({ navigation }: ScreenProps<'myaccount'>) {
  // The texts are those of the moment the menu opened.
  const [rows] = useState(() =>
    ACCOUNT_MENU_ROWS.map((row) => ({ ...row, text: TranslateString(row.key) })),
  );
  const [deleteText] = useState(() => appText('accountDeleteRow'));
  // Called on every render, as hooks must be; nothing is asked until the returned function runs on
  // a press.
  const askToDelete = useAccountDeletion();
  return (
    <View style={styles.screen} testID="screen-myaccount">
      <BackHeader TitleKey="menu_account" />
      <ScreenContainer style={styles.body}>
        <Card>
          {rows.map((row) => (
            <MenuRow
              key={row.route}
              text={row.text}
              testID={`account-row-${row.route}`}
              onPress={() => navigation.navigate(row.route as never)}
            />
          ))}
          <MenuRow text={deleteText} testID="account-row-delete" onPress={askToDelete} danger />
        </Card>
      </ScreenContainer>
    </View>
  );
}

/**
 * A row has a fixed height of 44, which is why its text is held to one line. The badge radius of
 * 10 is half its 20-unit side, making it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingTop: 20 },
  row: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 5 },
  text: { flex: 1 },
  danger: { color: '#D32F2F' },
  badge: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#C4C8D0',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
