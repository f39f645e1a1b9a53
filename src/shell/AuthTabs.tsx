/*
 * Turns a list of named components into swipeable top tabs, one route per entry, with AuthTabBar
 * drawing the labels from the navigator's own props and InertWhenUnfocused wrapping every scene.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { ComponentType } from 'react';

import { AuthTabBar } from './AuthTabBar';
import { InertWhenUnfocused } from './InertWhenUnfocused';
import { BackgroundColor } from '../widgets/theme';

const Tabs = createMaterialTopTabNavigator();

/**
 * The name serves as both route name and React key, so it must be unique in the list. The list's
 * order is the order of the tabs.
 */
export interface AuthTab {
  name: string;
  component: ComponentType<object>;
}

/** The login flow's swiping tabs (login and registration) under their own tab bar. */
export function AuthTabsNavigator({ tabs }: { tabs: readonly AuthTab[] }) {
  return (
    <Tabs.Navigator
      tabBar={(props) => <AuthTabBar {...props} />}
      screenOptions={{ swipeEnabled: true, sceneStyle: { backgroundColor: BackgroundColor } }}
      screenLayout={({ children }) => <InertWhenUnfocused>{children}</InertWhenUnfocused>}
    >
      {tabs.map((s) => (
        <Tabs.Screen key={s.name} name={s.name} component={s.component} />
      ))}
    </Tabs.Navigator>
  );
}
