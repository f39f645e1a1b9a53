import type { AreaScreens } from '../../lib/routeTypes';
import { lazyScreen } from '../../widgets/lazyScreen';

// Screens of this area, by route name; each loaded when first opened.
export const searchScreens = {
  search: { component: lazyScreen(() => import('./SearchScreen').then((m) => m.SearchScreen)) },
} satisfies AreaScreens<'search'>;
