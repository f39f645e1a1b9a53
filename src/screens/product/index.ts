import type { ScreenTable } from '../../lib/routeTypes';
import { ProductScreen } from './ProductScreen';

// The product page, by route name.
export const productScreens: ScreenTable = {
  productdetails: { component: ProductScreen, header: 'none' },
};
