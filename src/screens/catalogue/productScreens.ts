import type { ScreenTable } from '../../shell/screenTypes';
import { CompareScreen } from './CompareScreen';
import { ProductScreen } from './ProductScreen';

// The product page and the comparison, by route name.
export const productScreens: ScreenTable = {
  productdetails: { component: ProductScreen, header: 'none' },
  compareproducts: { component: CompareScreen, header: 'none' },
};
