/* eslint-disable @typescript-eslint/no-require-imports */
import { Platform } from 'react-native';

import { webLinkOrNull } from '../platform/linkRules';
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

/** Where the store deletes a customer's account. */
export type AccountDeletion =
  /** a store route that hands the signed-in app a one-time address of the deletion page */
  | { route: string }
  /** the web address of a page where the customer signs in on the store's site */
  | { page: string };

export const DEFAULT_ACCOUNT_DELETION_ROUTE = 'account/delete/prepareApp';

/** The build's account deletion setting (EXPO_PUBLIC_ACCOUNT_DELETION): a store route or a page. */
export function accountDeletionOf(raw: string | undefined): AccountDeletion {
  const text = (raw ?? '').trim();
  if (text === '') return { route: DEFAULT_ACCOUNT_DELETION_ROUTE };
  const page = webLinkOrNull(text);
  if (page) return { page };
  if (/^[A-Za-z0-9_]+(\/[A-Za-z0-9_.-]+)*$/.test(text)) return { route: text };
  log.error(`EXPO_PUBLIC_ACCOUNT_DELETION is neither a store route nor a web address: ${text}`);
  return { route: DEFAULT_ACCOUNT_DELETION_ROUTE };
}

export const ACCOUNT_DELETION: AccountDeletion = accountDeletionOf(
  process.env.EXPO_PUBLIC_ACCOUNT_DELETION,
);
