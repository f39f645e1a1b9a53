// The session request of start-up, sent by the web page itself before the app's scripts have
// arrived and run; the app takes its answer instead of sending the same request again. Shared
// by the web build (which writes it into index.html) and the app's tests, which check that it
// is exactly the request the app would send.
'use strict';

/** The headers of every store request the app sends. */
const APP_HEADERS = {
  'Content-Type': 'application/x-www-form-urlencoded',
  'x-requested-api': 'ocapi',
  'x-requested-with': 'XMLHttpRequest',
};
/** What the HTTP client adds to them. */
const ACCEPT = 'application/json, text/plain, */*';

/**
 * Runs in the page: reads what the app remembers (the browser's local storage, as the app keeps
 * it), sends `ocapi/me` as the app would, and leaves the pending answer on `window`. Any failure
 * leaves nothing, and the app sends the request itself.
 */
function sendEarlySession(base, headers) {
  try {
    const ls = window.localStorage;
    const cookie = ls.getItem('COOKIE') || '';
    const language = ls.getItem('LANGUAGE') || 'ar';
    const currency = ls.getItem('CURRENCY') || 'SAR';
    const enc = encodeURIComponent;
    let url = (base || window.location.origin + '/index.php?route=') + 'ocapi/me';
    if (cookie) url += '&cookie=' + enc(cookie);
    let body = 'language_code=' + enc(language) + '&currency_code=' + enc(currency);
    if (cookie) body += '&access_token=' + enc(cookie);
    const answer = window
      .fetch(url, { method: 'POST', credentials: 'include', headers: headers, body: body })
      .then(function (res) {
        return res.text().then(function (text) {
          return { status: res.status, statusText: res.statusText, text: text };
        });
      });
    answer.catch(function () {});
    window.__earlySession = { url: url, body: body, answer: answer };
  } catch {
    // the app sends it
  }
}

/**
 * The page's script: `base` is the store address the build was made for (null: the origin that
 * serves the page).
 */
function earlySessionScript(base) {
  const all = Object.assign({ Accept: ACCEPT }, APP_HEADERS);
  return `(${sendEarlySession.toString()})(${JSON.stringify(base)}, ${JSON.stringify(all)});`;
}

module.exports = { APP_HEADERS, ACCEPT, earlySessionScript, sendEarlySession };
