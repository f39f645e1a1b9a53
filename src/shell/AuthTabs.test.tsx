/*
 * Mounts the whole navigator with the login tabs' module failing on its first load, then checks
 * that a login route shows the error page and that its retry button ends on the route asked for.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppNavigator, navigationRef } from './AppNavigator';
import { resetNavigationService } from '../lib/navigationService';
import { renderWithStore } from '../test/render';

// The login flow's tabs come in a chunk of their own; here the first fetch fails (no network).
let mockOffline = true;
jest.mock('./AuthTabs', () => {
  // A factory that throws leaves nothing in Jest's module registry, so the next import runs it
  // again and reads the flag afresh.
  if (mockOffline) throw new Error('chunk failed to load');
  return jest.requireActual('./AuthTabs');
});
jest.mock('../platform/deepLinks', () => ({
  getInitialLink: async () => null,
  subscribeLinks: () => () => undefined,
  linkPrefixes: () => ['kavelo://'],
}));
jest.mock('../screens/catalogue', () => ({ catalogueScreens: {} }));
jest.mock('../screens/checkout', () => ({ checkoutScreens: {} }));
jest.mock('../screens/account', () => ({ accountScreens: {} }));
jest.mock('../screens/settings', () => ({ settingsScreens: {} }));
jest.mock('../screens/product/index', () => ({ productScreens: {} }));

afterEach(() => resetNavigationService());

it('shows the error page when the login tabs cannot be fetched, and opens them on retry', async () => {
  // React reports errors caught by a boundary through console.error, so it is silenced here.
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  renderWithStore(<AppNavigator />);
  await screen.findByTestId('screen-home');
  act(() => navigationRef.navigate('register'));
  expect(await screen.findByTestId('screen-error')).toBeTruthy();
  // The flag must drop before the press, because the retry imports the module again.
  mockOffline = false;
  fireEvent.press(screen.getByTestId('screen-error-retry'));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('register'));
  error.mockRestore();
});
