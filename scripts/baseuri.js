// Checks the store address a build is made for. Shared by the bundler config and the app.
'use strict';

const ROUTE = '/index.php?route=';

function isDevelopmentHost(host) {
  const h = host.replace(/^\[|\]$/g, '').toLowerCase();
  if (h === 'localhost' || h.endsWith('.localhost') || h === '::1') return true;
  if (/^127\./.test(h) || /^10\./.test(h) || /^192\.168\./.test(h)) return true;
  const m = /^172\.(\d+)\./.exec(h);
  if (m && Number(m[1]) >= 16 && Number(m[1]) <= 31) return true;
  if (/^169\.254\./.test(h)) return true;
  return h.endsWith('.local');
}

/**
 * Normalises a store address to "<scheme>://<host>/index.php?route=" form and checks it.
 * Returns { value } or { error }.
 */
function checkBaseUri(raw) {
  const text = String(raw || '').trim();
  if (!text) return { error: 'EXPO_PUBLIC_BASEURI is empty' };
  let url;
  try {
    url = new URL(text);
  } catch {
    return { error: `EXPO_PUBLIC_BASEURI is not an address: ${text}` };
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    return { error: `EXPO_PUBLIC_BASEURI must be an https address: ${text}` };
  }
  if (url.protocol === 'http:' && !isDevelopmentHost(url.hostname)) {
    return {
      error: `EXPO_PUBLIC_BASEURI must use https (plain http is allowed only for loopback and private development hosts): ${text}`,
    };
  }
  const value = text.includes('index.php?route=') ? text : text.replace(/\/+$/, '') + ROUTE;
  return { value };
}

module.exports = { checkBaseUri, isDevelopmentHost, ROUTE };
