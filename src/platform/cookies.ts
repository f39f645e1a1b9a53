import { NativeModules } from 'react-native';

interface NetworkingModule {
  clearCookies?: (callback: (cleared: boolean) => void) => void;
}

/** Empties the platform's HTTP cookie store (all cookies of every site the app talked to). */
export function clearPlatformCookies(): Promise<void> {
  const networking = NativeModules.Networking as NetworkingModule | undefined;
  const clear = networking?.clearCookies;
  if (typeof clear !== 'function') return Promise.resolve();
  return new Promise((resolve) => {
    // Never let a silent native module hold logout up.
    const timer = setTimeout(resolve, 3000);
    try {
      clear(() => {
        clearTimeout(timer);
        resolve();
      });
    } catch {
      clearTimeout(timer);
      resolve();
    }
  });
}
