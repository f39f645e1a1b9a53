import type { ScreenTable } from '../../lib/routeTypes';
import { lazyScreen } from '../../widgets/lazyScreen';

// Screens of this area, by route name; each loaded when first opened.
export const searchScreens: ScreenTable = {
  search: { component: lazyScreen(() => import('./SearchScreen').then((m) => m.SearchScreen)) },
};
