import type { AreaScreens } from '../../lib/routeTypes';
import { lazyScreen } from '../../widgets/lazyScreen';

// Screens of this area, by route name; loaded when first opened.
export const settingsScreens = {
  settings: {
    component: lazyScreen(() => import('./SettingsScreen').then((m) => m.SettingsScreen)),
    header: 'none',
  },
} satisfies AreaScreens<'settings'>;
