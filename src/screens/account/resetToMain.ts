import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

type Navigation = Pick<NavigationProp<ParamListBase>, 'dispatch'>;

/** Where the login flow may lead back to, once the shopper is in: only the checkout. */
export type LoginNext = 'checkout';

/** The login flow's way back from its route's parameters; anything else leads home. */
export function loginNext(params: unknown): LoginNext | undefined {
  const next = (params as { next?: unknown } | undefined)?.next;
  return next === 'checkout' ? 'checkout' : undefined;
}

/**
 * Replaces the whole navigation history with the main flow, so that Back does not lead to the
 * login flow again. The reset climbs from the tab that asks to the navigator that holds
 * `mainFlow`. A login begun from the checkout opens the checkout above the tabs.
 */
export function resetToMain(navigation: Navigation, next?: LoginNext): void {
  const main = next
    ? {
        name: 'mainFlow',
        state: {
          routes: [
            { name: 'stack', state: { index: 1, routes: [{ name: 'main' }, { name: next }] } },
          ],
        },
      }
    : { name: 'mainFlow' };
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [main] }));
}
