import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type DrawerNavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Suspense, useEffect } from 'react';
import { Platform } from 'react-native';

import { getActiveRouteName, setActiveRouteName } from './activeRoute';
import { AuthTabsScreen } from './authTabsScreen';
import { BottomTabBar } from './BottomTabBar';
import { appLinking, routeForPath } from './deepLinks';
import { DeferredDrawerMenu } from './DeferredDrawerMenu';
import { DocumentTitle, setShownRoute, type ShownRoute } from './DocumentTitle';
import { LayoutDirection } from './LayoutDirection';
import { FIRST_TAB, TAB_ROUTES } from './routes';
import { appScreens, preloadScreen, type ScreenMap } from './screens';
import {
  drawerRouter,
  mainStackRouter,
  returningStackRouter,
  rootStackRouter,
} from './stackRouter';
import { TOP_BAR_HEIGHT, TopHeader } from './TopHeader';
import { setTopLevelNavigator } from '../lib/navigationService';
import { IsRtl } from '../lib/text';
import { getInitialLink } from '../platform/deepLinks';
import { LoadingOverlay } from '../widgets/LoadingOverlay';
import { SCREEN_WIDTH } from '../widgets/ScaleSize';
import { ScreenErrorBoundary } from '../widgets/ScreenErrorBoundary';
import { BackgroundColor } from '../widgets/theme';

export { prepareAddresses } from './deepLinks';

/**
 * Starts fetching the code of the screen that the page's address opens (a product, a
 * category...), so that it is in by the time the route map draws it.
 */
export async function preloadOpeningScreen(): Promise<void> {
  const link = await getInitialLink();
  if (!link) return;
  const url = new URL(link);
  const route = routeForPath(`${url.pathname}${url.search}`);
  if (route) preloadScreen(route);
}

export const navigationRef = createNavigationContainerRef<ParamListBase>();

const Root = createStackNavigator();
const LoginFlow = createStackNavigator();
const Drawer = createDrawerNavigator();
const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();

/** The drawer's width: the app's width at start (its column's on a wide browser), less 110. */
export function drawerWidth(windowWidth: number = SCREEN_WIDTH): number {
  return Math.max(0, windowWidth - 110);
}

/** The drawer stands at the start edge: right in right-to-left layouts. */
export function drawerSide(rtl: boolean = IsRtl()): 'left' | 'right' {
  return rtl ? 'right' : 'left';
}

const topHeader = () => <TopHeader />;

// In the browser the stack is told the bar's height, which it would otherwise guess (64) and
// then, once it has measured the bar, draw all its cards again for. Nothing in the app reads
// the header's height; the phones keep the measured one, under which iOS places the cards.
const topHeaderOptions =
  Platform.OS === 'web'
    ? { header: topHeader, headerStyle: { height: TOP_BAR_HEIGHT } }
    : { header: topHeader };

function buildTree(screens: ScreenMap) {
  // Every route that lives inside the main flow's stack.
  const mainRoutes = new Set<string>([
    'main',
    ...screens.tabs.map((s) => s.name),
    ...screens.stacked.map((s) => s.name),
  ]);
  const mainRouter = mainStackRouter('main', TAB_ROUTES);
  const sideRouter = drawerRouter<DrawerNavigationState<ParamListBase>>('stack', mainRoutes);
  const rootRouter = rootStackRouter(mainRoutes);

  function MainTabs() {
    return (
      <Tabs.Navigator
        initialRouteName={FIRST_TAB}
        tabBar={({ state, navigation }) => <BottomTabBar state={state} navigation={navigation} />}
        screenOptions={{ headerShown: false }}
      >
        {screens.tabs.map((s) => (
          <Tabs.Screen key={s.name} name={s.name} component={s.component} />
        ))}
      </Tabs.Navigator>
    );
  }

  function MainStack() {
    return (
      <Stack.Navigator
        initialRouteName="main"
        UNSTABLE_router={mainRouter}
        screenOptions={{ cardStyle: { flex: 1, backgroundColor: BackgroundColor } }}
      >
        <Stack.Screen name="main" component={MainTabs} options={topHeaderOptions} />
        {screens.stacked.map((s) => (
          <Stack.Screen
            key={s.name}
            name={s.name}
            component={s.component}
            options={s.topHeader ? topHeaderOptions : { headerShown: false }}
          />
        ))}
      </Stack.Navigator>
    );
  }

  function MainFlow() {
    return (
      <Drawer.Navigator
        drawerContent={(props) => <DeferredDrawerMenu {...props} />}
        UNSTABLE_router={sideRouter}
        screenOptions={{
          headerShown: false,
          drawerPosition: drawerSide(),
          drawerType: 'front',
          drawerStyle: { width: drawerWidth() },
          overlayColor: 'rgba(0,0,0,0.8)',
          swipeEnabled: true,
        }}
      >
        <Drawer.Screen name="stack" component={MainStack} />
      </Drawer.Navigator>
    );
  }

  // The tabs' code may fail to arrive (no network): the error page offers a retry and a way home.
  function AuthGroup({ navigation }: { navigation: { navigate: (name: 'home') => void } }) {
    return (
      <ScreenErrorBoundary onHome={() => navigation.navigate('home')}>
        <Suspense fallback={<LoadingOverlay visible />}>
          <AuthTabsScreen tabs={screens.authTabs} />
        </Suspense>
      </ScreenErrorBoundary>
    );
  }

  function LoginFlowStack() {
    return (
      <LoginFlow.Navigator
        screenOptions={{ headerShown: false }}
        UNSTABLE_router={returningStackRouter}
      >
        <LoginFlow.Screen name="auth" component={AuthGroup} />
        {screens.login.map((s) => (
          <LoginFlow.Screen key={s.name} name={s.name} component={s.component} />
        ))}
      </LoginFlow.Navigator>
    );
  }

  return function RootNavigator() {
    return (
      <Root.Navigator
        initialRouteName="mainFlow"
        screenOptions={{ headerShown: false }}
        UNSTABLE_router={rootRouter}
      >
        <Root.Screen name="loginFlow" component={LoginFlowStack} />
        <Root.Screen name="mainFlow" component={MainFlow} />
      </Root.Navigator>
    );
  };
}

const RootNavigator = buildTree(appScreens());

function shownRoute(): ShownRoute | null {
  const route = navigationRef.getCurrentRoute();
  return route ? { name: route.name, params: route.params as object | undefined } : null;
}

/**
 * The whole navigation tree, opened on the home tab or on the screen that the address names
 * (the tree is made after start-up, so an address waits for it). Every screen has an address.
 */
export function AppNavigator() {
  useEffect(
    () => () => {
      setTopLevelNavigator(null);
      setShownRoute(null);
    },
    [],
  );
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={appLinking}
      documentTitle={{ enabled: false }}
      direction={IsRtl() ? 'rtl' : 'ltr'}
      onReady={() => {
        setTopLevelNavigator(navigationRef);
        setActiveRouteName(navigationRef.getCurrentRoute()?.name ?? '');
        setShownRoute(shownRoute());
      }}
      onStateChange={(state) => {
        setActiveRouteName(getActiveRouteName(state));
        setShownRoute(shownRoute());
      }}
    >
      <DocumentTitle />
      <LayoutDirection rtl={IsRtl()}>
        <RootNavigator />
      </LayoutDirection>
    </NavigationContainer>
  );
}
