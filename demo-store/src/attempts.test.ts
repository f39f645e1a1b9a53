/*
 * Checks AttemptTable against a clock the test moves by hand: `now` is shared by the tables built
 * here and set back to 0 before each test, so nothing waits for real time. The tables are tiny,
 * three failures to lock and three keys at most, so that a few calls reach both limits.
 */
import { AttemptTable } from './attempts';

describe('the table of failed attempts', () => {
  let now = 0;
  const table = () => new AttemptTable({ max: 3, windowMs: 1000, maxKeys: 3 }, () => now);
  const fail = (t: AttemptTable, key: string, times: number) => {
    for (let i = 0; i < times; i++) t.noteFailure(key);
  };
  beforeEach(() => {
    now = 0;
  });

  it('locks a key at its limit until the window has passed, and a success clears it', () => {
    const t = table();
    fail(t, 'a', 2);
    expect(t.isLocked('a')).toBe(false);
    fail(t, 'a', 1);
    expect(t.isLocked('a')).toBe(true);
    // The window counts from the first failure, at 0: 999 is still inside its 1000 ms, 1000 is
    // already out.
    now = 999;
    expect(t.isLocked('a')).toBe(true);
    now = 1000;
    expect(t.isLocked('a')).toBe(false);
    fail(t, 'b', 2);
    t.clear('b');
    fail(t, 'b', 1);
    expect(t.isLocked('b')).toBe(false);
  });

  it('stays within its bound without lifting a lock, however many keys come', () => {
    const t = table();
    fail(t, 'locked', 3);
    for (let i = 0; i < 100; i++) fail(t, `flood-${i}`, 1);
    expect(t.size).toBe(3);
    expect(t.isLocked('locked')).toBe(true);
    // Expired entries make room first.
    now = 1000;
    fail(t, 'late', 3);
    expect(t.isLocked('late')).toBe(true);
  });

  it('counts a new key as locked while the table is full of live locks', () => {
    const t = table();
    for (const key of ['x', 'y', 'z']) fail(t, key, 3);
    expect(t.isLocked('newcomer')).toBe(true);
    fail(t, 'newcomer', 1);
    expect(t.size).toBe(3);
    expect(['x', 'y', 'z'].every((k) => t.isLocked(k))).toBe(true);
    now = 1000;
    expect(t.isLocked('newcomer')).toBe(false);
  });
});
