// Account routes, by what they serve: signing in and registration, the profile and
// addresses, orders and returns, downloads and rewards, deleting the account.
import { deletionRoutes } from './deletion';
import { downloadRoutes } from './downloads';
import { orderRoutes } from './orders';
import { profileRoutes } from './profile';
import { signInRoutes } from './signIn';
import type { RouteTable } from '../../types';

export const accountRoutes: RouteTable = {
  ...signInRoutes,
  ...profileRoutes,
  ...orderRoutes,
  ...downloadRoutes,
  ...deletionRoutes,
};
