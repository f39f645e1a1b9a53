// eslint-disable-next-line @typescript-eslint/no-require-imports
const { checkBaseUri } = require('../../scripts/baseuri') as {
  checkBaseUri: (raw: string) => { value?: string; error?: string };
};

describe('store address of a build', () => {
  // An address without the route gets it added, and one that has it is unchanged. Plain http
  // appears here only with localhost and private addresses.
  it.each([
    ['https://shop.example.com/index.php?route=', 'https://shop.example.com/index.php?route='],
    ['https://shop.example.com/', 'https://shop.example.com/index.php?route='],
    ['http://localhost:8080', 'http://localhost:8080/index.php?route='],
    ['http://192.168.1.20:8080', 'http://192.168.1.20:8080/index.php?route='],
    ['http://10.0.2.2:8080', 'http://10.0.2.2:8080/index.php?route='],
  ])('accepts %s', (raw, value) => {
    expect(checkBaseUri(raw)).toEqual({ value });
  });

  it.each([
    'http://shop.example.com',
    'http://172.32.0.1',
    'ftp://shop.example.com',
    'not a url',
    '',
  ])('refuses %s', (raw) => {
    expect(checkBaseUri(raw).error).toBeTruthy();
  });
});
