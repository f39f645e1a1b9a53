import type { AreaScreens } from '../../lib/routeTypes';
import { lazyScreen } from '../../widgets/lazyScreen';

// The product page, by route name; loaded when first opened.
export const productScreens = {
  productdetails: {
    component: lazyScreen(() => import('./ProductScreen').then((m) => m.ProductScreen)),
    header: 'none',
  },
} satisfies AreaScreens<'product'>;
