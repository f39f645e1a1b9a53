import { HomeScreen } from './HomeScreen';
import type { AreaScreens } from '../../lib/routeTypes';

// The home tab, by route name.
export const homeScreens = {
  home: { component: HomeScreen },
} satisfies AreaScreens<'home'>;
