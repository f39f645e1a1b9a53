// The area's screens in one module, so that the web build loads them as one chunk: what
// they share stays with them instead of joining the first download.
export { BrandScreen } from './BrandScreen';
export { BrandsScreen } from './BrandsScreen';
export { CategoriesScreen } from './CategoriesScreen';
export { CategoryScreen } from './CategoryScreen';
export { InformationScreen } from './InformationScreen';
export { SpecialsScreen } from './SpecialsScreen';
