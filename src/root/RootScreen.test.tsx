import { act, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { RootScreen } from './RootScreen';
import { settingsActions } from '../store/settingsSlice';
import { renderWithStore } from '../test/render';

// The route map stands in as a probe that counts its draws.
const mockDraws = { count: 0 };
jest.mock('../shell/AppNavigator', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    AppNavigator: () => {
      mockDraws.count += 1;
      return createElement(MockText, { testID: 'route-map' }, 'route map');
    },
    prepareAddresses: async () => undefined,
    preloadOpeningScreen: async () => undefined,
  };
});
// Start-up itself is not under test here: the test marks the app loaded.
jest.mock('./startup', () => ({
  ...jest.requireActual('./startup'),
  InitializApp: () => () => undefined,
}));
jest.mock('../lib/push', () => ({
  requestPushPermission: async () => undefined,
  registerAppWithFCM: async () => undefined,
  registerPushHandlers: async () => undefined,
}));

// The root around the root screen, drawn again on demand.
let drawRootAgain: () => void = () => undefined;
function Host() {
  const [, setTick] = useState(0);
  useEffect(() => {
    drawRootAgain = () => setTick((t) => t + 1);
  }, []);
  return <RootScreen fontsReady />;
}

beforeEach(() => {
  mockDraws.count = 0;
});

describe('RootScreen', () => {
  it('draws the route map once start-up is done, and not again when the root draws again', async () => {
    const { store } = renderWithStore(<Host />);
    expect(screen.queryByTestId('route-map')).toBeNull();

    await act(async () => {
      store.dispatch(settingsActions.appLoaded());
    });
    expect(await screen.findByTestId('route-map')).toBeTruthy();
    const draws = mockDraws.count;

    // The root draws again (a font coming in, an offline notice): the route map stays as drawn.
    await act(async () => drawRootAgain());
    expect(screen.getByTestId('route-map')).toBeTruthy();
    expect(mockDraws.count).toBe(draws);
  });
});
