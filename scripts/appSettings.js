// The store's own app: its name, identifiers, pictures, build number and services, read from the
// environment when the native projects are generated, with this app's own values as defaults.
// The README's "Releasing to the stores" lists them.
'use strict';

const fs = require('fs');
const path = require('path');
const { PNG } = require('pngjs');

const { isDevelopmentHost } = require('./baseuri');

/**
 * Taken from this script's own folder, so picture paths resolve the same whatever directory the
 * build is started from.
 */
const root = path.join(__dirname, '..');

/** Google Play's highest version code. */
const MAX_BUILD_NUMBER = 2100000000;

const COLOUR = /^#[0-9a-fA-F]{6}$/;

/**
 * Keyed by environment variable name. Each `rule` is anchored at both ends, so the whole value
 * must match, and `what` completes the error "NAME must be …". A null `fallback` leaves the
 * setting null when unset, unless the caller of `text` passes a fallback of its own, as
 * `appSettings` does for the two app identifiers.
 */
const TEXTS = {
  APP_NAME: { fallback: 'KaveloApp', rule: /^[^"\\<>&\n]{1,30}$/, what: 'up to 30 characters' },
  APP_SLUG: { fallback: 'kavelo-app', rule: /^[a-z0-9-]+$/, what: 'lower-case letters, digits, -' },
  APP_SCHEME: {
    fallback: 'kavelo',
    rule: /^[a-z][a-z0-9+.-]*$/,
    what: 'a lower-case URL scheme without "://"',
  },
  APP_IOS_BUNDLE_ID: {
    fallback: null,
    rule: /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/,
    what: 'a reverse-domain identifier such as com.example.shop',
  },
  APP_ANDROID_PACKAGE: {
    fallback: null,
    rule: /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/,
    what: 'a Java package name such as com.example.shop',
  },
  APP_ADAPTIVE_ICON_BACKGROUND: { fallback: '#c58d43', rule: COLOUR, what: 'a colour #rrggbb' },
  APP_SPLASH_BACKGROUND: { fallback: '#ffffff', rule: COLOUR, what: 'a colour #rrggbb' },
  APP_NOTIFICATION_COLOR: { fallback: '#c58d43', rule: COLOUR, what: 'a colour #rrggbb' },
  APPLE_TEAM_ID: { fallback: null, rule: /^[A-Z0-9]{10}$/, what: 'the ten-character team id' },
  EAS_PROJECT_ID: {
    fallback: null,
    rule: /^[0-9a-f-]{36}$/,
    what: 'the project id `eas init` prints',
  },
};

const PICTURES = {
  APP_ICON: './assets/img/icon.png',
  APP_ADAPTIVE_ICON: './assets/img/adaptive_icon.png',
  APP_ADAPTIVE_ICON_MONOCHROME: './assets/img/adaptive_icon_monochrome.png',
  APP_SPLASH_IMAGE: './assets/img/splash@3x.png',
  APP_NOTIFICATION_ICON: './assets/img/notification_icon.png',
};

/**
 * An unset, empty or blank variable counts as not given and yields null, so callers can chain
 * their default with `??`.
 */
function given(env, name) {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

function text(env, name, fallback = TEXTS[name].fallback) {
  const value = given(env, name) ?? fallback;
  // The fallback is tested too, so a value handed in from `APP_ID` must meet the rule of the
  // setting it fills. Null has to skip the test: a regular expression would read it as the text
  // "null".
  if (value !== null && !TEXTS[name].rule.test(value)) {
    throw new Error(`${name} must be ${TEXTS[name].what}: ${value}`);
  }
  return value;
}

/** A PNG file named relative to the project, as the config wants it ("./…"). */
function picture(env, name) {
  const value = given(env, name) ?? PICTURES[name];
  const file = path.resolve(root, value);
  if (!file.toLowerCase().endsWith('.png') || !fs.existsSync(file)) {
    throw new Error(`${name} must name a PNG file of the project: ${value}`);
  }
  // Separators become "/" on every system, and "assets/img/icon.png" and "./assets/img/icon.png"
  // both come out as "./assets/img/icon.png".
  return `./${path.relative(root, file).split(path.sep).join('/')}`;
}

/** Android draws a notification icon from its transparency: a picture without any is a square. */
function notificationIcon(env) {
  const value = picture(env, 'APP_NOTIFICATION_ICON');
  let png = null;
  try {
    // Decoding throws on a file that is PNG by name only; `png` then stays null and the check
    // below reports it.
    png = PNG.sync.read(fs.readFileSync(path.resolve(root, value)));
  } catch {
    // named below
  }
  let clear = 0;
  // Pixels are four bytes, RGBA, so starting at 3 reads each alpha. Alpha below 8 of 255 counts as
  // clear.
  for (let i = 3; png && i < png.data.length; i += 4) if (png.data[i] < 8) clear++;
  // At least a tenth of the pixels must be clear: a 96 x 96 icon has 9216, so 922 are needed.
  if (!png || clear < (png.width * png.height) / 10) {
    throw new Error(`APP_NOTIFICATION_ICON must be a shape on a transparent background: ${value}`);
  }
  return value;
}

function buildNumber(env) {
  const value = given(env, 'BUILD_NUMBER') ?? '1';
  // Digits only: "1e3", "-1" and "1.5" become NaN, while "007" gives 7.
  const n = /^\d{1,10}$/.test(value) ? Number(value) : NaN;
  // Written as a negated range so that NaN fails as well; `n < 1 || n > MAX_BUILD_NUMBER` would
  // let it through.
  if (!(n >= 1 && n <= MAX_BUILD_NUMBER)) {
    throw new Error(`BUILD_NUMBER must be a whole number from 1 to ${MAX_BUILD_NUMBER}: ${value}`);
  }
  return n;
}

function updatesUrl(env) {
  const value = given(env, 'UPDATES_URL');
  if (value === null) return null;
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`UPDATES_URL is not an address: ${value}`);
  }
  // Plain http passes only for loopback and private network hosts, the same test `checkBaseUri`
  // applies to the store address.
  const secure =
    url.protocol === 'https:' || (url.protocol === 'http:' && isDevelopmentHost(url.hostname));
  if (!secure) throw new Error(`UPDATES_URL must be an https address: ${value}`);
  // The parsed form is returned, so an address with no path gains a trailing slash.
  return url.href;
}

/** Every build setting, checked; a wrong one stops the build with its name. */
function appSettings(env = process.env) {
  // A platform's own variable wins, then `APP_ID`, then the default. The two rules differ: an
  // `APP_ID` of "com.my-shop.app" passes here but fails as the Android package, and the error then
  // names `APP_ANDROID_PACKAGE`.
  const appId = text(env, 'APP_IOS_BUNDLE_ID', given(env, 'APP_ID') ?? 'com.kavelo.app');
  return {
    name: text(env, 'APP_NAME'),
    slug: text(env, 'APP_SLUG'),
    scheme: text(env, 'APP_SCHEME'),
    iosBundleId: appId,
    androidPackage: text(env, 'APP_ANDROID_PACKAGE', given(env, 'APP_ID') ?? 'com.kavelo.app'),
    icon: picture(env, 'APP_ICON'),
    adaptiveIcon: picture(env, 'APP_ADAPTIVE_ICON'),
    adaptiveIconMonochrome: picture(env, 'APP_ADAPTIVE_ICON_MONOCHROME'),
    adaptiveIconBackground: text(env, 'APP_ADAPTIVE_ICON_BACKGROUND'),
    splashImage: picture(env, 'APP_SPLASH_IMAGE'),
    splashBackground: text(env, 'APP_SPLASH_BACKGROUND'),
    notificationIcon: notificationIcon(env),
    notificationColor: text(env, 'APP_NOTIFICATION_COLOR'),
    buildNumber: buildNumber(env),
    updatesUrl: updatesUrl(env),
    appleTeamId: text(env, 'APPLE_TEAM_ID'),
    easProjectId: text(env, 'EAS_PROJECT_ID'),
  };
}

module.exports = { appSettings, MAX_BUILD_NUMBER };
