/*
 * Checks that log lines reach the console with session ids and access tokens masked. The console
 * methods are replaced by spies, which keep the output quiet and record the arguments, until
 * afterAll restores them.
 */
import { log, logFailure } from './log';

describe('log', () => {
  // The order matters: the tests pick spies by position, so spies[1] is warn.
  const spies = (['info', 'warn', 'error'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => undefined),
  );
  afterAll(() => spies.forEach((s) => s.mockRestore()));

  it('masks the session id in every part of a line, whatever its kind, at its own level', () => {
    const url = 'http://s/index.php?route=ocapi/cart&cookie=sess1&x=1';
    // The error is logged as its message and the object as JSON, both masked; the number and null
    // pass through unchanged.
    log.warn('cart failed', url, new Error(`GET ${url}`), { link: url }, 3, null);
    log.error(url);
    log.info(`?access_token=tok9`);
    const [info, warn, error] = spies;
    expect(warn).toHaveBeenCalledWith(
      'cart failed',
      'http://s/index.php?route=ocapi/cart&cookie=***&x=1',
      'GET http://s/index.php?route=ocapi/cart&cookie=***&x=1',
      '{"link":"http://s/index.php?route=ocapi/cart&cookie=***&x=1"}',
      3,
      null,
    );
    expect(error).toHaveBeenCalledWith('http://s/index.php?route=ocapi/cart&cookie=***&x=1');
    expect(info).toHaveBeenCalledWith('?access_token=***');
  });

  it('writes a failure as one masked line', () => {
    logFailure('wishlist', new Error('404 x&cookie=abc'));
    expect(spies[1]).toHaveBeenLastCalledWith('wishlist failed: 404 x&cookie=***');
  });
});
