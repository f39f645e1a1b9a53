import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AppRoute, ScreenProps } from '../../lib/routeTypes';
import { IsRtl, TranslateString } from '../../lib/text';
import { BackHeader } from '../../widgets/BackHeader';
import { Card } from '../../widgets/Card';
import { ScreenContainer } from '../../widgets/ScreenContainer';
import { Text } from '../../widgets/Text';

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

/** The signed-in customer's own pages. */
export function AccountMenuScreen({ navigation }: ScreenProps<'myaccount'>) {
  // The texts are those of the moment the menu opened.
  const [rows] = useState(() =>
    ACCOUNT_MENU_ROWS.map((row) => ({ ...row, text: TranslateString(row.key) })),
  );
  const chevron = IsRtl() ? 'chevron-left' : 'chevron-right';
  return (
    <View style={styles.screen} testID="screen-myaccount">
      <BackHeader TitleKey="menu_account" />
      <ScreenContainer style={styles.body}>
        <Card>
          {rows.map((row) => (
            <Pressable
              key={row.route}
              onPress={() => navigation.navigate(row.route as never)}
              accessibilityRole="button"
              accessibilityLabel={row.text}
              style={styles.row}
              testID={`account-row-${row.route}`}
            >
              <Text style={styles.text} numberOfLines={1}>
                {row.text}
              </Text>
              <View style={styles.badge}>
                <FontAwesome name={chevron} size={10} color="#FFFFFF" />
              </View>
            </Pressable>
          ))}
        </Card>
      </ScreenContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingTop: 20 },
  row: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 5 },
  text: { flex: 1 },
  badge: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#C4C8D0',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
