/*
 * Shows the confirmation for the order held in the checkout state, or sends the shopper elsewhere
 * when there is none. The outer component copies the order once on its first render and clears it
 * from the store on blur, so a later mount finds nothing. With an order it mounts `Confirmation`,
 * which reads the cart again and offers the next steps; without one it draws an empty page while
 * an effect resets the navigation.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { appText } from '../../lib/appTexts';
import { asList } from '../../lib/readers';
import type { ScreenProps } from '../../lib/routeTypes';
import { isolate, TranslateString } from '../../lib/text';
import { useAppDispatch, useAppSelector, type RootState } from '../../store';
import { FetchCart } from '../../store/cartActions';
import { SetPlacedOrder } from '../../store/checkoutActions';
import type { PlacedOrder } from '../../store/checkoutSlice';
import { Card } from '../../widgets/Card';
import { FontAwesome } from '../../widgets/icons';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { ScreenContainer } from '../../widgets/ScreenContainer';
import { Text } from '../../widgets/Text';
import { FontFamilyBold, MainColor } from '../../widgets/theme';

/**
 * Shown once an order is placed: the way to the order list and back home. Reached by its
 * address alone (a reload, a link, the browser's history) it gives way to the cart, or home
 * when the cart is empty.
 */
export function OrderConfirmedScreen({ navigation }: ScreenProps<'orderconfirmed'>) {
  const dispatch = useAppDispatch();
  // The store is read directly and not through a selector: the blur listener sets `placedOrder` to
  // null, and a subscribed value would then turn this screen into the closed one and trigger the
  // reset while the shopper is on the next page.
  const store = useStore<RootState>();
  // The order that opened this screen: the screen keeps it while it stands in the history.
  const [placed] = useState(() => store.getState().checkout.placedOrder);
  const cartFilled = useAppSelector((s) => asList(s.shop.cart.products).length > 0);

  // Once the shopper moves on, the confirmation is closed to its address.
  useEffect(
    () => navigation.addListener('blur', () => dispatch(SetPlacedOrder(null))),
    [navigation, dispatch],
  );

  // Runs after render, as navigation must not change during it. A cart with one product gives
  // `main` with `cart`, an empty one `main` with `home`. With an order it stops at once, so the
  // cart fetched afterwards cannot move the shopper away.
  useEffect(() => {
    if (placed) return;
    // Resetting to a single route drops this screen from the history, so going back does not
    // return to it.
    navigation.reset({
      index: 0,
      routes: [{ name: 'main', params: { screen: cartFilled ? 'cart' : 'home' } }],
    });
  }, [placed, cartFilled, navigation]);

  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render.
  if (!placed) return <ScreenContainer testID="screen-orderconfirmed-closed" />;
  return <Confirmation placed={placed} navigation={navigation} />;
}

/**
 * Kept apart from the screen so that its cart request goes out only when there is an order to
 * confirm.
 */
function Confirmation({
  placed,
  navigation,
}: {
  placed: PlacedOrder;
  navigation: ScreenProps<'orderconfirmed'>['navigation'];
}) {
  const dispatch = useAppDispatch();
  // Chooses both the text and the button: a logged-in customer is led to `myorders`, a guest to
  // `contactus`.
  const isLoggedIn = useAppSelector((s) => s.auth.isLoggedIn);

  useEffect(() => {
    // The cart (and its badge) as the server holds it after the order.
    void dispatch(FetchCart());
  }, [dispatch]);

  // The number and the total are each left out when empty. `isolate` keeps a value such as
  // `1,030.00 ر.س` in its own text direction, so its digits and currency do not mix with the label
  // around them.
  return (
    <ScreenContainer style={styles.container} testID="screen-orderconfirmed">
      <View style={styles.column}>
        <Card style={styles.badge}>
          <FontAwesome name="check" size={50} color={MainColor} />
        </Card>
        <Text style={styles.title} accessibilityRole="header">
          {appText('orderPlacedTitle')}
        </Text>
        {placed.orderId !== '' ? (
          <Text style={styles.fact} testID="placed-order-number">
            {`${appText('orderPlacedNumber')}: ${isolate(placed.orderId)}`}
          </Text>
        ) : null}
        {placed.total !== '' ? (
          <Text style={styles.fact} testID="placed-order-total">
            {`${appText('orderPlacedTotal')}: ${isolate(placed.total)}`}
          </Text>
        ) : null}
        <Text style={styles.text}>
          {appText(isLoggedIn ? 'orderPlacedText' : 'orderPlacedGuestText')}
        </Text>
        {isLoggedIn ? (
          <PrimaryButton
            Title={TranslateString('text_order')}
            onPress={() => navigation.navigate('myorders')}
            testID="orders-button"
          />
        ) : (
          <PrimaryButton
            Title={appText('orderPlacedContact')}
            onPress={() => navigation.navigate('contactus')}
            testID="contact-button"
          />
        )}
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

/**
 * The badge's radius is half of its 100 by 100 size, which makes it a circle. The home link keeps
 * a height of at least 44 so that it stays easy to press.
 */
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
  fact: { fontFamily: FontFamilyBold, textAlign: 'center' },
  text: { textAlign: 'center', lineHeight: 24 },
  homeLink: { minHeight: 44, justifyContent: 'center' },
  home: { fontFamily: FontFamilyBold, color: MainColor, paddingVertical: 10 },
});
