import { lazyScreen } from '../widgets/lazyScreen';

// The login flow's tab navigator and its pager come with the first visit to the login flow (or
// when the other screens' code is fetched once the first screen has drawn), not with the first
// screen.
export const AuthTabsScreen = lazyScreen(() =>
  import('./AuthTabs').then((m) => m.AuthTabsNavigator),
);
