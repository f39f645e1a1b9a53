import type { ScreenTable } from '../../shell/screenTypes';

// Screens of this area, by route name.
export const catalogueScreens: ScreenTable = {};
