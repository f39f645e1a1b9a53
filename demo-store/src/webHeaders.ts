// The headers a store's web server sends with the web build and its own answers.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** Sent with every answer. */
export const COMMON_HEADERS: Readonly<Record<string, string>> = {
  // A file is only ever what its content type says.
  'X-Content-Type-Options': 'nosniff',
  // Store addresses carry the session id: no page of the store names them to another site.
  // (Within the store a form still says where it comes from, in its Origin header.)
  'Referrer-Policy': 'same-origin',
};

/** For an HTML answer that brings no policy of its own: only the store may frame it. */
export const FRAME_POLICY = "frame-ancestors 'self'";

/** The origin of the store a build was made for, from the build's marker ('' or absent: none). */
function buildStoreOrigin(distDir: string): string | undefined {
  const marker = join(distDir, 'build-store.txt');
  if (!existsSync(marker)) return undefined;
  try {
    const address = readFileSync(marker, 'utf8').trim();
    return address ? new URL(address).origin : undefined;
  } catch {
    return undefined;
  }
}

/** The script sources of the page's inline scripts, from the build's csp-hashes.txt. */
function scriptHashes(distDir: string): string[] {
  const file = join(distDir, 'csp-hashes.txt');
  if (!existsSync(file)) return [];
  return readFileSync(file, 'utf8')
    .split('\n')
    .map((line) => /^script:\s*('sha256-[A-Za-z0-9+/=]+')\s*$/.exec(line.trim())?.[1])
    .filter((source): source is string => source !== undefined);
}

/**
 * The Content-Security-Policy of the web build's page. Scripts: the build's own files and the
 * page's inline scripts by hash. Styles: the build's files and inline styles, which the
 * styling library writes into the page while it runs (they cannot be hashed ahead). Pictures,
 * fonts and the payment frame: the store itself (and the store the build talks to).
 */
export function appPolicy(distDir: string): string {
  const store = buildStoreOrigin(distDir);
  const self = store ? `'self' ${store}` : "'self'";
  return [
    "default-src 'self'",
    `script-src 'self' ${scriptHashes(distDir).join(' ')}`.trim(),
    "style-src 'self' 'unsafe-inline'",
    `img-src ${self} data: blob:`,
    "font-src 'self' data:",
    `connect-src ${self}`,
    `frame-src ${self}`,
    "media-src 'self' data: blob:",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

/** The page's policy, worked out again only when the build changes. */
export function appPolicyFor(distDir: string): () => string {
  let seen = '';
  let policy = '';
  return () => {
    const index = join(distDir, 'index.html');
    const stamp = existsSync(index) ? String(statSync(index).mtimeMs) : 'none';
    if (stamp !== seen || policy === '') {
      policy = appPolicy(distDir);
      seen = stamp;
    }
    return policy;
  };
}
