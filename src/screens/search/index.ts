import type { ScreenTable } from '../../lib/routeTypes';
import { SearchScreen } from './SearchScreen';

// Screens of this area, by route name.
export const searchScreens: ScreenTable = {
  search: { component: SearchScreen },
};
