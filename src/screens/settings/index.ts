import type { ScreenTable } from '../../lib/routeTypes';
import { SettingsScreen } from './SettingsScreen';

// Screens of this area, by route name.
export const settingsScreens: ScreenTable = {
  settings: { component: SettingsScreen, header: 'none' },
};
