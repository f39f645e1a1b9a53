/*
 * Checks when the drawer's menu first appears, with the idle scheduler replaced by a list that the
 * tests run by hand. One test runs the queued tasks, the other leaves them alone and opens the
 * drawer, so each way of drawing the menu is proved apart from the other.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppNavigator } from './AppNavigator';
import { resetNavigationService } from '../lib/navigationService';
import { renderWithStore } from '../test/render';

jest.mock('../screens/catalogue', () => ({ catalogueScreens: {} }));
jest.mock('../screens/checkout', () => ({ checkoutScreens: {} }));
jest.mock('../screens/account', () => ({ accountScreens: {} }));
jest.mock('../screens/settings', () => ({ settingsScreens: {} }));
jest.mock('../screens/product/index', () => ({ productScreens: {} }));

// Idle time never comes here, unless a test lets it.
const idleTasks: (() => void)[] = [];
jest.mock('../lib/idle', () => ({
  whenIdle: (task: () => void) => {
    idleTasks.push(task);
    // The cancel function does nothing, so a task stays in the list even after its effect is
    // cleaned up.
    return () => undefined;
  },
}));

afterEach(() => {
  // Emptied after each test, or tasks from an earlier tree would run in the next one.
  idleTasks.length = 0;
  resetNavigationService();
});

describe('the drawer menu while the first screen shows', () => {
  it('is drawn once the app is idle', async () => {
    renderWithStore(<AppNavigator />, { rtl: false });
    await screen.findByTestId('screen-home');
    expect(screen.queryByTestId('drawer-menu')).toBeNull();
    idleTasks.forEach((task) => task());
    expect(await screen.findByTestId('drawer-menu')).toBeTruthy();
  });

  it('is drawn at once when the drawer opens first, and stays', async () => {
    renderWithStore(<AppNavigator />, { rtl: false });
    await screen.findByTestId('screen-home');
    fireEvent.press(screen.getByTestId('header-menu'));
    expect(await screen.findByTestId('drawer-menu')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-menu'));
    // The same button was pressed twice, and the menu must still be in the tree.
    expect(screen.getByTestId('drawer-menu')).toBeTruthy();
  });
});
