/*
 * Checks the order of the steps in ask and what a failure does, with fake callbacks in place of
 * real requests. In the steps helper, dispatch, send and failed write to one list, which makes
 * their relative order comparable. Each test starts with the session id sess1 stored.
 */
import { ask } from './ask';
import { SetCookie } from '../lib/prefs';

const loading = { start: () => ({ type: 'start' }), end: () => ({ type: 'end' }) };

describe('ask', () => {
  let warn: jest.SpyInstance;
  beforeEach(async () => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await SetCookie('sess1');
  });
  afterEach(() => warn.mockRestore());

  /** The steps of one ask, in the order they happened. */
  async function steps(sessionFirst: boolean, outcome: 'answer' | 'failure' | 'take throws') {
    const seen: string[] = [];
    const dispatch = jest.fn((a: { type: string }) => {
      seen.push(a.type);
      return a;
    });
    const result = await ask(
      {
        what: 'thing',
        loading,
        sessionFirst,
        send: async (cookie) => {
          seen.push(`send ${cookie}`);
          // The session id sits in the error text so that the log test has something to mask.
          if (outcome === 'failure') throw new Error('502 x&cookie=sess1');
          return { ok: 1 };
        },
        take: (answer) => {
          if (outcome === 'take throws') throw new Error('odd answer');
          return answer.ok;
        },
        failed: () => seen.push('failed'),
      },
      dispatch as never,
    );
    return { seen, result };
  }

  // A success shows no 'end', because ask lowers the flag only on failure. A throw in take comes
  // after a good send yet takes the same path.
  it.each([
    [false, 'answer', ['start', 'send sess1'], 1],
    [false, 'failure', ['start', 'send sess1', 'end', 'failed'], undefined],
    [false, 'take throws', ['start', 'send sess1', 'end', 'failed'], undefined],
  ] as const)('session first %s, %s', async (sessionFirst, outcome, order, result) => {
    expect(await steps(sessionFirst, outcome)).toEqual({ seen: order, result });
  });

  it('raises the flag before or after reading the session id, as asked', async () => {
    const dispatch = jest.fn();
    const late = ask({ what: 'x', loading, sessionFirst: true, send: async () => ({}) }, dispatch);
    // ask is still waiting for the session id here. Without sessionFirst it dispatches start
    // before its first await, so the later check needs no wait.
    expect(dispatch).not.toHaveBeenCalled();
    await late;
    dispatch.mockClear();
    const early = ask({ what: 'x', loading, send: async () => ({}) }, dispatch);
    expect(dispatch).toHaveBeenCalledWith({ type: 'start' });
    await early;
  });

  it('logs a failure as one line with the session id masked', async () => {
    await steps(false, 'failure');
    expect(warn).toHaveBeenCalledWith('thing failed: 502 x&cookie=***');
  });
});
