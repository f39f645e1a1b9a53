import type { AreaScreens } from '../../lib/routeTypes';
import { lazyScreen } from '../../widgets/lazyScreen';

// Screens of this area, by route name. Each is loaded when first opened (a chunk of its own on
// the web; the phones' bundle holds them all).
export const catalogueScreens = {
  categories: {
    component: lazyScreen(() => import('./screens').then((m) => m.CategoriesScreen)),
  },
  categorydetails: {
    component: lazyScreen(() => import('./screens').then((m) => m.CategoryScreen)),
    header: 'none',
  },
  brands: {
    component: lazyScreen(() => import('./screens').then((m) => m.BrandsScreen)),
    header: 'none',
  },
  branddetails: {
    component: lazyScreen(() => import('./screens').then((m) => m.BrandScreen)),
    header: 'none',
  },
  specials: {
    component: lazyScreen(() => import('./screens').then((m) => m.SpecialsScreen)),
    header: 'none',
  },
  page: {
    component: lazyScreen(() => import('./screens').then((m) => m.InformationScreen)),
    header: 'none',
  },
} satisfies AreaScreens<'catalogue'>;
