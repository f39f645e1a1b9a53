/*
 * Checks the address heads built from the scheme setting, with the development address second. The
 * test writes to the same config object that linkPrefixes reads through the mocked expo-constants,
 * so each row takes effect on the next call.
 */
import Constants from 'expo-constants';

import { linkPrefixes } from './deepLinks';

jest.mock('expo-linking', () => ({ createURL: () => 'exp://192.168.1.20:8081/--/' }));
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: {} } }));

const config = (Constants as unknown as { expoConfig: { scheme?: unknown } }).expoConfig;

describe('linkPrefixes', () => {
  it.each([
    ['the build setting', 'shopx', 'shopx://'],
    ['the first of several', ['shopx', 'other'], 'shopx://'],
    ['kavelo without one', undefined, 'kavelo://'],
    ['kavelo for a malformed one', 'Shop X://', 'kavelo://'],
  ])('opens addresses of %s', (_, scheme, head) => {
    config.scheme = scheme;
    expect(linkPrefixes()).toEqual([head, 'exp://192.168.1.20:8081/--/']);
  });
});
