/*
 * Checks that the push service gives its inert answers when the native module lookup finds
 * nothing, and that several calls log this once.
 */
import { TurboModuleRegistry } from 'react-native';

// A phone build made without the store's Firebase files has no Firebase native module.
it('stays off with one log line when the build has no Firebase', async () => {
  jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue(null);
  const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
  // Takes the real module even if a mock of it is registered.
  const { pushService } = jest.requireActual<typeof import('./push')>('./push');
  expect(pushService.isAvailable()).toBe(false);
  await expect(pushService.requestPermission()).resolves.toBe(false);
  await expect(pushService.getToken()).resolves.toBeNull();
  await expect(pushService.getInitialNotification()).resolves.toBeNull();
  // Calls the returned unsubscribe too, which must work while push is off.
  pushService.onMessage(jest.fn())();
  expect(info.mock.calls).toEqual([
    [expect.stringMatching(/^\[FCMService\] Push notifications are off/)],
  ]);
  info.mockRestore();
});
