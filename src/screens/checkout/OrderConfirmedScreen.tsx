import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appText } from '../../lib/appTexts';
import type { ScreenProps } from '../../lib/routeTypes';
import { TranslateString } from '../../lib/text';
import { useAppDispatch, useAppSelector } from '../../store';
import { FetchCart } from '../../store/cartActions';
import { Card } from '../../widgets/Card';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { ScreenContainer } from '../../widgets/ScreenContainer';
import { Text } from '../../widgets/Text';
import { FontFamilyBold, MainColor } from '../../widgets/theme';

/** Shown once an order is placed: the way to the order list and back home. */
export function OrderConfirmedScreen({ navigation }: ScreenProps<'orderconfirmed'>) {
  const dispatch = useAppDispatch();
  const isLoggedIn = useAppSelector((s) => s.auth.isLoggedIn);

  useEffect(() => {
    // The cart (and its badge) as the server holds it after the order.
    void dispatch(FetchCart());
  }, [dispatch]);

  return (
    <ScreenContainer style={styles.container} testID="screen-orderconfirmed">
      <View style={styles.column}>
        <Card style={styles.badge}>
          <FontAwesome name="check" size={50} color={MainColor} />
        </Card>
        <Text style={styles.title} accessibilityRole="header">
          {appText('orderPlacedTitle')}
        </Text>
        <Text style={styles.text}>{appText('orderPlacedText')}</Text>
        {isLoggedIn ? (
          <PrimaryButton
            Title={TranslateString('text_order')}
            onPress={() => navigation.navigate('myorders')}
            testID="orders-button"
          />
        ) : null}
        <Pressable
          onPress={() => navigation.navigate('home')}
          accessibilityRole="link"
          style={styles.homeLink}
          testID="back-home"
        >
          <Text style={styles.home}>{appText('orderPlacedHome')}</Text>
        </Pressable>
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  container: { justifyContent: 'center' },
  column: { alignItems: 'center', gap: 20 },
  badge: {
    width: 100,
    height: 100,
    borderRadius: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 30, fontFamily: FontFamilyBold, textAlign: 'center' },
  text: { textAlign: 'center', lineHeight: 24 },
  homeLink: { minHeight: 44, justifyContent: 'center' },
  home: { fontFamily: FontFamilyBold, color: MainColor, paddingVertical: 10 },
});
