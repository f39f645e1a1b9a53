import type { AreaScreens } from '../../lib/routeTypes';
import { lazyScreen } from '../../widgets/lazyScreen';

// The wishlist tab and the comparison, by route name; each loaded when first opened.
export const listsScreens = {
  favs: {
    component: lazyScreen(() => import('./screens').then((m) => m.WishlistScreen)),
  },
  compareproducts: {
    component: lazyScreen(() => import('./screens').then((m) => m.CompareScreen)),
    header: 'none',
  },
} satisfies AreaScreens<'lists'>;
