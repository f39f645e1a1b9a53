import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { asText } from './readers';
import type { AppRoute, AppRoutes } from './routeTypes';

type Navigation = Pick<NavigationProp<ParamListBase>, 'dispatch'>;

/**
 * Opens a route under a route key (`productdetails42`, `category27`): a page already open
 * under that key is returned to instead of stacking a second one for the same item.
 */
export function navigateKeyed<R extends AppRoute>(
  navigation: Navigation | undefined,
  name: R,
  params: AppRoutes[R],
  key?: string,
): void {
  navigation?.dispatch({ type: 'NAVIGATE', payload: { name, params, key, pop: true } });
}

/** The route key of a product page. */
export const productKey = (id: unknown) => `productdetails${asText(id)}`;

/** The route key of a category page. */
export const categoryKey = (id: unknown) => `category${asText(id)}`;
