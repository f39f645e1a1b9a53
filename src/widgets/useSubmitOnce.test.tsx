/*
 * Drives the hook with tasks that the test settles by hand, so it can look at the state between
 * start and end. Each case starts a task without awaiting it, because that promise stays pending
 * until the test resolves or rejects it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSubmitOnce } from './useSubmitOnce';

/**
 * The Promise executor runs at once, so both functions are set before the return; the `!` tells
 * TypeScript so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useSubmitOnce', () => {
  it('runs one task at a time and is free again after it ends, even by failing', async () => {
    const { result } = renderHook(() => useSubmitOnce());
    const first = deferred();
    const second = jest.fn();
    let running!: Promise<void>;
    act(() => {
      running = result.current.submit(() => first.promise);
    });
    expect(result.current.busy).toBe(true);
    await act(() => result.current.submit(second));
    expect(second).not.toHaveBeenCalled();

    // Nothing is awaited between this and the act below, so the hook's `finally` runs within that
    // act.
    first.reject(new Error('no answer'));
    await act(async () => {
      await expect(running).rejects.toThrow('no answer');
    });
    expect(result.current.busy).toBe(false);
    await act(() => result.current.submit(second));
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('ends quietly when the answer arrives after the screen has gone', async () => {
    const errors = jest.spyOn(console, 'error');
    const { result, unmount } = renderHook(() => useSubmitOnce());
    const task = deferred();
    let running!: Promise<void>;
    act(() => {
      running = result.current.submit(() => task.promise);
    });
    // Unmounting must come before resolving, so that `mounted()` is already false when the task
    // ends.
    unmount();
    task.resolve();
    await expect(running).resolves.toBeUndefined();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
