import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

type Navigation = Pick<NavigationProp<ParamListBase>, 'dispatch'>;

/**
 * Replaces the whole navigation history with the main flow, so that Back does not lead to the
 * login flow again. The reset climbs from the tab that asks to the navigator that holds
 * `mainFlow`.
 */
export function resetToMain(navigation: Navigation): void {
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'mainFlow' }] }));
}
