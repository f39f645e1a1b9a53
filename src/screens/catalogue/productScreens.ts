import type { ScreenTable } from '../../shell/screenTypes';

// The product page and the comparison, by route name.
export const productScreens: ScreenTable = {};
