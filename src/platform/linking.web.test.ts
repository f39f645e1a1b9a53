import { openLink } from './linking.web';

// The browser twin: a tab of its own, cut from the app, and a blocked tab reported as such.

const w = globalThis as unknown as { open?: unknown };
const saved = w.open;
afterEach(() => {
  w.open = saved;
});

describe('opening a web address in the browser', () => {
  it.each([
    ['a tab that opened', true],
    ['a tab the browser blocked', false],
  ])('%s', async (_n, opens) => {
    const tab = { opener: {} as unknown, location: { href: 'about:blank' } };
    const open = jest.fn(() => (opens ? tab : null));
    w.open = open;
    const url = 'https://shop.test/index.php?route=account/download/download&cookie=s1';
    await expect(openLink(url)).resolves.toBe(opens);
    // Blank first: asking for noopener outright makes every tab read as blocked.
    expect(open).toHaveBeenCalledWith('about:blank', '_blank', '');
    if (opens) expect(tab).toEqual({ opener: null, location: { href: url } });
  });

  it('hands no other scheme to the browser', async () => {
    const open = jest.fn();
    w.open = open;
    await expect(openLink('javascript:alert(1)')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
