import type { AreaScreens } from '../../lib/routeTypes';
import { HomeScreen } from './HomeScreen';

// The home tab, by route name.
export const homeScreens = {
  home: { component: HomeScreen },
} satisfies AreaScreens<'home'>;
