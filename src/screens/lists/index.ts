import type { ScreenTable } from '../../lib/routeTypes';
import { CompareScreen } from './CompareScreen';
import { WishlistScreen } from './WishlistScreen';

// The wishlist tab and the comparison, by route name.
export const listsScreens: ScreenTable = {
  favs: { component: WishlistScreen },
  compareproducts: { component: CompareScreen, header: 'none' },
};
