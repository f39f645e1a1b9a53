/*
 * Checks that clearing cookies settles whether the native store is absent, answers, throws or
 * stays silent. Each case puts a stub in NativeModules.Networking, which clearPlatformCookies
 * reads when called, and afterEach restores the original.
 */
import { NativeModules } from 'react-native';

import { clearPlatformCookies } from './cookies';

type Clear = (done: (cleared: boolean) => void) => void;

const networking = NativeModules as { Networking?: { clearCookies?: Clear } };
const original = networking.Networking;

afterEach(() => {
  networking.Networking = original;
  jest.useRealTimers();
});

describe('clearPlatformCookies', () => {
  it.each<[string, Clear | undefined]>([
    ['the module has no cookie store', undefined],
    ['the store reports back', (done) => done(true)],
    [
      'the store throws',
      () => {
        throw new Error('no store');
      },
    ],
  ])('finishes when %s', async (_what, clearCookies) => {
    networking.Networking = { clearCookies };
    await expect(clearPlatformCookies()).resolves.toBeUndefined();
  });

  it('gives up after 3 s on a store that never answers, so logout cannot hang', async () => {
    // The fake clock must be in place before the call, or the 3000 ms limit would run on real
    // time.
    jest.useFakeTimers();
    const clearCookies = jest.fn<void, Parameters<Clear>>();
    networking.Networking = { clearCookies };
    let finished = false;
    void clearPlatformCookies().then(() => {
      finished = true;
    });
    // 2900 ms falls short of the limit; 200 more passes it.
    await jest.advanceTimersByTimeAsync(2900);
    expect(clearCookies).toHaveBeenCalled();
    expect(finished).toBe(false);
    await jest.advanceTimersByTimeAsync(200);
    expect(finished).toBe(true);
  });
});
