import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { installTranslations, setIsRtl } from '../lib/text';
import { makeStore, type AppStore, type RootState } from '../store';

const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface StoreRenderOptions extends RenderOptions {
  state?: Partial<RootState>;
  store?: AppStore;
  /** installs this translation table (default: the keys read as themselves are absent) */
  translations?: Record<string, string>;
  rtl?: boolean;
}

function prepare(opts: StoreRenderOptions): AppStore {
  setIsRtl(opts.rtl ?? true);
  installTranslations(opts.translations ?? {});
  return opts.store ?? makeStore(opts.state);
}

/** Renders a widget with the real store around it. */
export function renderWithStore(ui: ReactElement, opts: StoreRenderOptions = {}) {
  const store = prepare(opts);
  const utils = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>{ui}</Provider>
    </SafeAreaProvider>,
    opts,
  );
  return { store, ...utils };
}

/**
 * Renders screens inside a navigation stack: the first entry is shown, with the given
 * params; the others are there to be navigated to (their names are recorded as shown text).
 */
export function renderScreen(
  screens: Record<string, ComponentType<object>>,
  opts: StoreRenderOptions & { initialParams?: object } = {},
) {
  const store = prepare(opts);
  const Stack = createStackNavigator();
  const names = Object.keys(screens);
  const utils = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            {names.map((name, i) => (
              <Stack.Screen
                key={name}
                name={name}
                component={screens[name]}
                initialParams={i === 0 ? opts.initialParams : undefined}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
    opts,
  );
  return { store, ...utils };
}
