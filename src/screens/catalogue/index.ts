import type { ScreenTable } from '../../lib/routeTypes';
import { BrandScreen } from './BrandScreen';
import { BrandsScreen } from './BrandsScreen';
import { CategoriesScreen } from './CategoriesScreen';
import { CategoryScreen } from './CategoryScreen';
import { InformationScreen } from './InformationScreen';
import { SpecialsScreen } from './SpecialsScreen';

// Screens of this area, by route name.
export const catalogueScreens: ScreenTable = {
  categories: { component: CategoriesScreen },
  categorydetails: { component: CategoryScreen, header: 'none' },
  brands: { component: BrandsScreen, header: 'none' },
  branddetails: { component: BrandScreen, header: 'none' },
  specials: { component: SpecialsScreen, header: 'none' },
  page: { component: InformationScreen, header: 'none' },
};
