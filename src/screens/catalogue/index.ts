import type { ScreenTable } from '../../shell/screenTypes';
import { BrandScreen } from './BrandScreen';
import { BrandsScreen } from './BrandsScreen';
import { CategoriesScreen } from './CategoriesScreen';
import { CategoryScreen } from './CategoryScreen';
import { HomeScreen } from './HomeScreen';
import { InformationScreen } from './InformationScreen';
import { SpecialsScreen } from './SpecialsScreen';
import { WishlistScreen } from './WishlistScreen';

// Screens of this area, by route name.
export const catalogueScreens: ScreenTable = {
  home: { component: HomeScreen },
  categories: { component: CategoriesScreen },
  favs: { component: WishlistScreen },
  categorydetails: { component: CategoryScreen, header: 'none' },
  brands: { component: BrandsScreen, header: 'none' },
  branddetails: { component: BrandScreen, header: 'none' },
  specials: { component: SpecialsScreen, header: 'none' },
  page: { component: InformationScreen, header: 'none' },
};
