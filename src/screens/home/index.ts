import type { ScreenTable } from '../../lib/routeTypes';
import { HomeScreen } from './HomeScreen';

// The home tab, by route name.
export const homeScreens: ScreenTable = {
  home: { component: HomeScreen },
};
