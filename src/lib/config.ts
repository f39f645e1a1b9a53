/* eslint-disable @typescript-eslint/no-require-imports */
import { Platform } from 'react-native';
import { log } from '../platform/log';

const { checkBaseUri, ROUTE } = require('../../scripts/baseuri') as {
  checkBaseUri: (raw: string) => { value?: string; error?: string };
  ROUTE: string;
};

function resolveBaseUri(): string {
  const fromBuild = process.env.EXPO_PUBLIC_BASEURI;
  if (fromBuild) {
    const checked = checkBaseUri(fromBuild);
    if (checked.value) return checked.value;
    log.error(checked.error);
  }
  // A web build without a store address talks to the origin that serves it.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    return window.location.origin + ROUTE;
  }
  return 'http://localhost:8080' + ROUTE;
}

/** Base of every store request: "<scheme>://<host>/index.php?route=". */
export const BASEURI: string = resolveBaseUri();
