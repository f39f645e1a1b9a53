/*
 * Checks that a navigation asked for too early waits in the service's queue and runs when a ready
 * container is handed over.
 */
import {
  navigate,
  resetNavigationService,
  setTopLevelNavigator,
  type TopLevelNavigator,
} from './navigationService';

function fakeNavigator(ready: boolean) {
  const calls: unknown[][] = [];
  const nav = {
    ready,
    // Reads the flag at call time, so a test can flip readiness after the hand-over.
    isReady: () => nav.ready,
    navigate: (...args: unknown[]) => void calls.push(args),
    dispatch: jest.fn(),
  };
  return { nav: nav as unknown as TopLevelNavigator & { ready: boolean }, calls };
}

// The navigator and the queue are module state and would leak into a later test.
afterEach(resetNavigationService);

it('keeps a navigation asked for before the container exists and performs it on hand-over', () => {
  navigate('productdetails', { product_id: 42 });
  const { nav, calls } = fakeNavigator(false);
  setTopLevelNavigator(nav);
  expect(calls).toEqual([]);
  nav.ready = true;
  setTopLevelNavigator(nav);
  expect(calls).toEqual([['productdetails', { product_id: 42 }]]);
  navigate('home');
  expect(calls).toHaveLength(2);
});
