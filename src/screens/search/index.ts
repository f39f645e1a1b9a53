import type { ScreenTable } from '../../lib/routeTypes';

// Screens of this area, by route name.
export const searchScreens: ScreenTable = {};
