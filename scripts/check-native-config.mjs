// Generates the Android and iOS projects into a temporary folder (`expo prebuild`, no install)
// with a few sets of build settings and checks what a store build depends on: splash, icons,
// permissions and prompts, version and build number, the deep-link scheme, signing, updates,
// and push only on a platform whose Firebase file is there. Also checks that wrong build
// settings are refused. Run: node scripts/check-native-config.mjs
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

/**
 * The plist package and the settings module are loaded with require, which an ES module lacks
 * until createRequire builds one.
 */
const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const plist = require(
  require.resolve('@expo/plist', { paths: [dirname(require.resolve('@expo/config-plugins'))] }),
).default;
const { appSettings } = require('./appSettings.js');
/**
 * Both platforms are held to this one version: versionName on Android and
 * CFBundleShortVersionString on iOS.
 */
const { version } = require('../package.json');

const failures = [];
let passed = 0;
/**
 * A failed check is recorded and the run goes on, so one run lists all failures; the exit code is
 * decided at the very end. The detail is kept only for a failure.
 */
function check(label, ok, detail = '') {
  if (ok) passed++;
  else failures.push(`${label}${detail ? `: ${detail}` : ''}`);
}

// ---------- settings that must be refused ----------
for (const [name, value] of [
  ['BUILD_NUMBER', '0'],
  ['BUILD_NUMBER', '1.5'],
  ['BUILD_NUMBER', '2100000001'],
  ['APP_SCHEME', 'Kavelo://'],
  ['APP_ID', 'kavelo'],
  ['APP_NAME', 'Shop "X"'],
  ['APP_NOTIFICATION_COLOR', 'gold'],
  ['APP_ICON', './assets/img/missing.png'],
  ['APP_NOTIFICATION_ICON', './assets/img/icon.png'],
  ['UPDATES_URL', 'http://updates.example.com/manifest'],
  ['APPLE_TEAM_ID', 'team'],
]) {
  // Stays false when appSettings returns normally, and also when it throws a message that does not
  // name the setting, so an unrelated error does not count as a refusal.
  let refused = false;
  try {
    appSettings({ [name]: value });
  } catch (e) {
    // APP_ID is the exception to matching by its own name: its message has to contain
    // APP_IOS_BUNDLE_ID.
    refused = String(e.message).includes(name.replace('APP_ID', 'APP_IOS_BUNDLE_ID'));
  }
  check(`the setting ${name}=${value} is refused by name`, refused);
}

// ---------- a copy of the project, prebuilt ----------
const SKIP = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  'dist-native',
  '.expo',
  'firebase',
  'coverage',
]);
/**
 * mkdtempSync adds random characters to the prefix, so two runs at once do not share a folder.
 * Each entry of `runs` gets its own subfolder here, named after it.
 */
const work = mkdtempSync(join(tmpdir(), 'native-config-'));

/**
 * Copies the project, adds the Firebase files the run asks for, and runs `expo prebuild` in the
 * copy, so the working tree's own android and ios folders are left alone. A failure is recorded
 * through check() and reported back as `ok`, not thrown.
 */
function prebuild(name, env, firebase) {
  const dir = join(work, name);
  cpSync(root, dir, {
    recursive: true,
    // Only the first path segment is compared with SKIP: `ios/Podfile` is left out, while
    // `src/ios/x.js` would be copied. The root itself gives an empty segment and passes; refusing
    // it would copy nothing.
    filter: (src) =>
      !SKIP.has(relative(root, src).split(/[\\/]/)[0]) && !src.includes('e2e/artifacts'),
  });
  // The copy leaves node_modules out for size, yet expo and its config plugins must resolve from
  // there. Removing the work folder later deletes this link, not the packages behind it.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  // Holds paths relative to the copy, which is the working directory of the prebuild command.
  const settings = {};
  if (firebase.android) {
    writeFileSync(join(dir, 'google-services.dummy.json'), JSON.stringify(DUMMY_GOOGLE_SERVICES));
    settings.GOOGLE_SERVICES_JSON = 'google-services.dummy.json';
  }
  if (firebase.ios) {
    writeFileSync(
      join(dir, 'GoogleService-Info.dummy.plist'),
      plist.build(DUMMY_GOOGLE_SERVICE_INFO),
    );
    settings.GOOGLE_SERVICE_INFO_PLIST = 'GoogleService-Info.dummy.plist';
  }
  // Build settings exported in the caller's shell are dropped, so a run sees just its own. With
  // BUILD_NUMBER=9 left in, the `defaults` run would not get the build number 1 it expects.
  const clean = Object.fromEntries(
    Object.entries(process.env).filter(
      ([k]) =>
        !/^(APP_|BUILD_NUMBER|UPDATES_URL|APPLE_TEAM_ID|EAS_PROJECT_ID|GOOGLE_SERVICE)/.test(k),
    ),
  );
  // Output is captured as text instead of shown, so that the end of it can go into the failure
  // detail. In `env` later spreads win: a run's own settings override the ones above them.
  const res = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: dir,
    encoding: 'utf8',
    env: {
      ...clean,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_PUBLIC_BASEURI: 'https://store.example.com/index.php?route=',
      ...settings,
      ...env,
    },
  });
  // On failure the detail is the last six lines of output that are neither blank nor stack frames,
  // where the error message is most likely to be.
  check(
    `[${name}] prebuild succeeds`,
    res.status === 0,
    `${res.stdout}\n${res.stderr}`
      .split('\n')
      .filter((line) => line.trim() && !/^\s+at /.test(line))
      .slice(-6)
      .join('\n'),
  );
  return { dir, ok: res.status === 0 };
}

/**
 * Declared below prebuild() yet usable in it, because prebuild() is first called from the loop at
 * the end, when these constants have been set.
 */
const DUMMY_GOOGLE_SERVICES = {
  project_info: { project_number: '1', project_id: 'dummy', storage_bucket: 'dummy.appspot.com' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:1:android:1',
        android_client_info: { package_name: 'com.example.shop' },
      },
      api_key: [{ current_key: 'dummy' }],
    },
  ],
  configuration_version: '1',
};
const DUMMY_GOOGLE_SERVICE_INFO = {
  API_KEY: 'dummy',
  GCM_SENDER_ID: '1',
  BUNDLE_ID: 'com.kavelo.app',
  PROJECT_ID: 'dummy',
  GOOGLE_APP_ID: '1:1:ios:1',
  IS_GCM_ENABLED: true,
};

/**
 * A missing file reads as empty text, so checks that look for something fail under their own label
 * instead of stopping the script. A check that something is absent holds for empty text too.
 */
const read = (dir, file) =>
  existsSync(join(dir, file)) ? readFileSync(join(dir, file), 'utf8') : '';

/** True when a PNG is a tintable silhouette: some pixels see-through, every visible one white. */
function isWhiteSilhouette(file) {
  // pngjs decodes to four bytes a pixel (red, green, blue, alpha), hence the step of 4 below.
  const png = PNG.sync.read(readFileSync(file));
  let clear = 0;
  let coloured = 0;
  for (let i = 0; i < png.data.length; i += 4) {
    // Alpha below 8 counts as see-through whatever the colour. Any other pixel must have all three
    // channels at 240 or more: 250,250,250 at alpha 128 is white, 200,255,255 is coloured.
    if (png.data[i + 3] < 8) clear++;
    else if (png.data[i] < 240 || png.data[i + 1] < 240 || png.data[i + 2] < 240) coloured++;
  }
  // The length divided by 4 is the pixel count, and more than a fifth must be clear: a 96 x 96
  // icon has 9216 pixels, so at least 1844. A full white square fails here, and a single coloured
  // pixel fails the second half.
  return clear > png.data.length / 4 / 5 && coloured === 0;
}

// ---------- Android ----------
const BLOCKED = [
  'SYSTEM_ALERT_WINDOW',
  'VIBRATE',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
];

/**
 * Checks the generated text files by pattern, without running Gradle. `expect` holds the merged
 * values of the run, and `expect.push` must be a real boolean because it is compared with ===.
 */
function checkAndroid(tag, dir, expect) {
  const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
  const gradle = read(dir, 'android/app/build.gradle');
  const res = join(dir, 'android/app/src/main/res');
  // An entry with tools:node="remove" right after its name takes a permission out of the merged
  // manifest, so the lookahead leaves it out of the list of requested ones.
  const requested = [
    ...manifest.matchAll(
      /<uses-permission android:name="android\.permission\.(\w+)"(?! tools:node="remove")[^>]*\/>/g,
    ),
  ].map((m) => m[1]);
  for (const p of BLOCKED)
    check(`[${tag}] android does not ask for ${p}`, !requested.includes(p), requested.join(', '));
  check(
    `[${tag}] android asks for RECORD_AUDIO (voice search)`,
    requested.includes('RECORD_AUDIO'),
  );
  // The comparison works both ways: the permission must be there with push and must not be there
  // without it.
  check(
    `[${tag}] android POST_NOTIFICATIONS only with push`,
    requested.includes('POST_NOTIFICATIONS') === expect.push,
  );
  check(`[${tag}] android package`, gradle.includes(`applicationId '${expect.id}'`));
  // The word boundary keeps an expected 1 from matching `versionCode 10`.
  check(
    `[${tag}] android versionCode from BUILD_NUMBER`,
    new RegExp(`versionCode ${expect.build}\\b`).test(gradle),
  );
  check(
    `[${tag}] android versionName is the app version`,
    gradle.includes(`versionName "${version}"`),
  );
  // The inner lookaheads stop a match from crossing </intent-filter>, so VIEW and BROWSABLE must
  // stand in the same filter, in that order. The scheme is looked for anywhere in the manifest.
  check(
    `[${tag}] android opens ${expect.scheme}:// links`,
    /<intent-filter>(?:(?!<\/intent-filter>)[\s\S])*android\.intent\.action\.VIEW(?:(?!<\/intent-filter>)[\s\S])*BROWSABLE(?:(?!<\/intent-filter>)[\s\S])*/.test(
      manifest,
    ) && manifest.includes(`<data android:scheme="${expect.scheme}"/>`),
  );
  check(
    `[${tag}] android app name`,
    read(dir, 'android/app/src/main/res/values/strings.xml').includes(
      `<string name="app_name">${expect.name}</string>`,
    ),
  );
  // splash: the picture and background from the settings, in Android 12's start window
  const styles = read(dir, 'android/app/src/main/res/values/styles.xml');
  const colours = read(dir, 'android/app/src/main/res/values/colors.xml');
  check(
    `[${tag}] android splash theme shows the logo`,
    /windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo/.test(styles),
  );
  // The file's text is lowercased before the comparison, so colours in `expect` have to be written
  // in lower case.
  check(
    `[${tag}] android splash background`,
    colours
      .toLowerCase()
      .includes(`<color name="splashscreen_background">${expect.splashBackground}</color>`),
  );
  // The activity lies in a folder made from the package name: com.example.shop becomes
  // com/example/shop.
  const activity = read(
    dir,
    `android/app/src/main/java/${expect.id.replaceAll('.', '/')}/MainActivity.kt`,
  );
  check(
    `[${tag}] android start window kept until the app draws`,
    activity.includes('SplashScreenManager.registerOnActivity(this)'),
  );
  for (const d of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    check(
      `[${tag}] android splash logo at ${d}`,
      existsSync(join(res, `drawable-${d}/splashscreen_logo.png`)),
    );
    const icon = join(res, `drawable-${d}/notification_icon.png`);
    // The existence test must come first, since isWhiteSilhouette() reads the file and would throw
    // on a missing one.
    check(
      `[${tag}] android notification icon at ${d} is a white silhouette`,
      existsSync(icon) && isWhiteSilhouette(icon),
    );
    check(
      `[${tag}] android launcher icon at ${d}`,
      ['ic_launcher', 'ic_launcher_foreground', 'ic_launcher_monochrome'].every((n) =>
        existsSync(join(res, `mipmap-${d}/${n}.webp`)),
      ),
    );
  }
  const adaptive = read(dir, 'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
  check(
    `[${tag}] android adaptive icon with background, foreground and monochrome`,
    ['<background', '<foreground', '<monochrome'].every((t) => adaptive.includes(t)),
  );
  // The resource name is in lower case here because the whole file's text has been lowercased,
  // names included.
  check(
    `[${tag}] android adaptive icon background`,
    colours.toLowerCase().includes(`<color name="iconbackground">${expect.iconBackground}</color>`),
  );
  check(
    `[${tag}] android notification colour`,
    colours
      .toLowerCase()
      .includes(`<color name="notification_icon_color">${expect.notificationColor}</color>`),
  );
  // signing: release with the upload key from the environment, no password written down
  const buildTypes = gradle.slice(gradle.indexOf('buildTypes {'));
  // The search starts after `buildTypes {`, so a release block earlier in the file, such as one
  // under signingConfigs, is not taken by mistake. The text ends at the first closing brace, so
  // the signingConfig line must come before any nested block.
  const releaseType = buildTypes.slice(buildTypes.indexOf('release {')).split('}')[0];
  check(
    `[${tag}] android release is signed with the upload key`,
    releaseType.includes('signingConfig signingConfigs.release') &&
      gradle.includes('storeFile uploadKeyFile('),
  );
  check(
    `[${tag}] android upload key read from the environment`,
    gradle.includes('System.getenv(name)') && gradle.includes('ANDROID_UPLOAD_KEY_PASSWORD'),
  );
  // The closing quote is part of the lookahead: 'android', the standard debug keystore password,
  // is allowed, but 'android2' is reported.
  check(
    `[${tag}] android signing holds no password but the debug key's`,
    !/storePassword\s+'(?!android')/.test(gradle) && !/keyPassword\s+'(?!android')/.test(gradle),
  );
  // updates
  check(
    `[${tag}] android updates ${expect.updates ? 'on, with the URL' : 'off'}`,
    expect.updates
      ? manifest.includes('expo.modules.updates.ENABLED" android:value="true"') &&
          manifest.includes(`EXPO_UPDATE_URL" android:value="${expect.updates}"`) &&
          manifest.includes('EXPO_UPDATES_CHECK_ON_LAUNCH" android:value="NEVER"')
      : manifest.includes('expo.modules.updates.ENABLED" android:value="false"') &&
          !manifest.includes('EXPO_UPDATE_URL'),
  );
  // push
  const rootGradle = read(dir, 'android/build.gradle');
  // All three signs must agree with `expect.push`, so a half-done setup fails in either direction:
  // the copied file, the plugin in the app's Gradle file and the one in the root Gradle file.
  check(
    `[${tag}] android Firebase ${expect.push ? 'set up' : 'absent'}`,
    expect.push === existsSync(join(dir, 'android/app/google-services.json')) &&
      expect.push === gradle.includes('com.google.gms.google-services') &&
      expect.push === rootGradle.includes('google-services'),
  );
  check(
    `[${tag}] android notification icon named for push ${expect.push ? 'present' : 'absent'}`,
    expect.push ===
      manifest.includes(
        'default_notification_icon" android:resource="@drawable/notification_icon"',
      ),
  );
}

// ---------- iOS ----------
function checkIos(tag, dir, expect) {
  // An empty dict stands in for a missing file, so the parser gets valid input and the checks
  // below fail one by one under their labels.
  const info = plist.parse(
    read(dir, `ios/${expect.project}/Info.plist`) || '<plist><dict/></plist>',
  );
  const expoPlist = plist.parse(
    read(dir, `ios/${expect.project}/Supporting/Expo.plist`) || '<plist><dict/></plist>',
  );
  const entitlements = plist.parse(
    read(dir, `ios/${expect.project}/${expect.project}.entitlements`) || '<plist><dict/></plist>',
  );
  const pbx = read(dir, `ios/${expect.project}.xcodeproj/project.pbxproj`);
  check(
    `[${tag}] ios CFBundleVersion from BUILD_NUMBER`,
    info.CFBundleVersion === String(expect.build),
    info.CFBundleVersion,
  );
  check(
    `[${tag}] ios CFBundleShortVersionString is the app version`,
    info.CFBundleShortVersionString === version,
  );
  // The project file may write the identifier with or without quotes. The closing quote or
  // semicolon keeps a longer identifier with the same beginning from matching.
  check(
    `[${tag}] ios bundle identifier`,
    pbx.includes(`PRODUCT_BUNDLE_IDENTIFIER = "${expect.id}"`) ||
      pbx.includes(`PRODUCT_BUNDLE_IDENTIFIER = ${expect.id};`),
  );
  check(`[${tag}] ios display name`, info.CFBundleDisplayName === expect.name);
  const schemes = (info.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []);
  check(
    `[${tag}] ios URL type for ${expect.scheme}://`,
    schemes.includes(expect.scheme),
    schemes.join(', '),
  );
  check(`[${tag}] ios asks for no Face ID`, !('NSFaceIDUsageDescription' in info));
  check(`[${tag}] ios no export compliance question`, info.ITSAppUsesNonExemptEncryption === false);
  // The family must be 1 (iPhone) and nowhere 1,2 (with iPad). Landscape is searched for in the
  // whole Info.plist, so an iPad-only orientation key would fail as well.
  check(
    `[${tag}] ios phones only, portrait`,
    /TARGETED_DEVICE_FAMILY = "?1"?;/.test(pbx) &&
      !/TARGETED_DEVICE_FAMILY = "?1,2/.test(pbx) &&
      (info.UISupportedInterfaceOrientations ?? []).includes('UIInterfaceOrientationPortrait') &&
      !JSON.stringify(info).includes('Landscape'),
  );
  for (const [lang, mic] of [
    ['en', 'microphone'],
    ['ar', 'الميكروفون'],
  ]) {
    // Each language must use its own word for microphone, so English text copied into the Arabic
    // file fails. A leftover `$(` would mean a build variable that was not filled in.
    const strings = read(dir, `ios/${expect.project}/Supporting/${lang}.lproj/InfoPlist.strings`);
    check(
      `[${tag}] ios ${lang} microphone and speech prompts`,
      strings.includes('NSMicrophoneUsageDescription') &&
        strings.includes('NSSpeechRecognitionUsageDescription') &&
        strings.includes(mic) &&
        strings.includes(expect.name) &&
        !strings.includes('$('),
    );
    check(
      `[${tag}] ios ${lang} strings in the project`,
      pbx.includes(`path = "${lang}.lproj/InfoPlist.strings"`),
    );
  }
  check(
    `[${tag}] ios microphone prompt`,
    typeof info.NSMicrophoneUsageDescription === 'string' &&
      typeof info.NSSpeechRecognitionUsageDescription === 'string',
  );
  // splash and icon
  const storyboard = read(dir, `ios/${expect.project}/SplashScreen.storyboard`);
  const assets = `ios/${expect.project}/Images.xcassets`;
  check(
    `[${tag}] ios launch screen shows the logo`,
    info.UILaunchStoryboardName === 'SplashScreen' &&
      storyboard.includes('image="SplashScreenLogo"') &&
      ['image.png', 'image@2x.png', 'image@3x.png'].every((f) =>
        existsSync(join(dir, assets, 'SplashScreenLogo.imageset', f)),
      ),
  );
  const bg = read(dir, `${assets}/SplashScreenBackground.colorset/Contents.json`);
  // The colour set stores fractions, so each hex pair is divided by 255 and rounded to three
  // places: #102030 gives 0.063, 0.125 and 0.188.
  const [r, g, b] = [1, 3, 5].map((i) =>
    (parseInt(expect.splashBackground.slice(i, i + 2), 16) / 255).toFixed(3),
  );
  // With no file the components are undefined, which turn into NaN below and fail the check
  // instead of throwing.
  const comp = bg ? JSON.parse(bg).colors[0].color.components : {};
  check(
    `[${tag}] ios launch screen background`,
    [comp.red, comp.green, comp.blue].map((v) => Number(v).toFixed(3)).join() === [r, g, b].join(),
  );
  // In PNG colour types the bit worth 4 marks an alpha channel (types 4 and 6), which is what
  // `colorType & 4` tests below.
  const appIcon = join(dir, assets, 'AppIcon.appiconset/App-Icon-1024x1024@1x.png');
  // App Store Connect refuses an icon with an alpha channel.
  check(
    `[${tag}] ios app icon, 1024 x 1024 without alpha`,
    existsSync(appIcon) &&
      ((png) => png.width === 1024 && png.height === 1024 && !(png.colorType & 4))(
        PNG.sync.read(readFileSync(appIcon)),
      ),
  );
  // team and export
  check(
    `[${tag}] ios team ${expect.team ?? 'not set'}`,
    expect.team
      ? pbx.includes(`DEVELOPMENT_TEAM = ${expect.team};`)
      : !pbx.includes('DEVELOPMENT_TEAM'),
  );
  const exportOptions = read(dir, 'ios/ExportOptions.plist');
  check(
    `[${tag}] ios export options for the App Store`,
    exportOptions.includes('<string>app-store-connect</string>') &&
      (!expect.team || exportOptions.includes(`<string>${expect.team}</string>`)),
  );
  // updates
  check(
    `[${tag}] ios updates ${expect.updates ? 'on, with the URL' : 'off'}`,
    expect.updates
      ? expoPlist.EXUpdatesEnabled === true &&
          expoPlist.EXUpdatesURL === expect.updates &&
          expoPlist.EXUpdatesCheckOnLaunch === 'NEVER'
      : expoPlist.EXUpdatesEnabled === false && !('EXUpdatesURL' in expoPlist),
  );
  // push
  const appDelegate = read(dir, `ios/${expect.project}/AppDelegate.swift`);
  const podProps = JSON.parse(read(dir, 'ios/Podfile.properties.json') || '{}');
  check(
    `[${tag}] ios Firebase ${expect.push ? 'set up' : 'absent'}`,
    expect.push === existsSync(join(dir, `ios/${expect.project}/GoogleService-Info.plist`)) &&
      expect.push === appDelegate.includes('FirebaseApp.configure') &&
      expect.push === (podProps['ios.useFrameworks'] === 'dynamic'),
  );
  // `in` binds tighter than ===, so the first line compares `expect.push` with whether the
  // entitlement exists.
  check(
    `[${tag}] ios push entitlement and background mode ${expect.push ? 'present' : 'absent'}`,
    expect.push === 'aps-environment' in entitlements &&
      expect.push === (info.UIBackgroundModes ?? []).includes('remote-notification'),
  );
}

/**
 * What a build with no settings must produce. A run's `expect` overrides these key by key, so it
 * lists just what its `env` changes.
 */
const DEFAULTS = {
  project: 'KaveloApp',
  name: 'KaveloApp',
  id: 'com.kavelo.app',
  scheme: 'kavelo',
  build: 1,
  splashBackground: '#ffffff',
  iconBackground: '#c58d43',
  notificationColor: '#c58d43',
  updates: null,
  team: null,
};

/**
 * The four runs cover push on neither platform, Android alone, iOS alone and both. A value changed
 * in `env` needs the same change in `expect`.
 */
const runs = [
  { name: 'defaults', env: {}, firebase: {}, expect: {} },
  {
    name: 'own-app-android-push',
    env: {
      APP_NAME: 'ShopX',
      APP_ID: 'com.example.shop',
      APP_SCHEME: 'shopx',
      BUILD_NUMBER: '42',
      APP_SPLASH_BACKGROUND: '#102030',
      APP_ADAPTIVE_ICON_BACKGROUND: '#223344',
      APP_NOTIFICATION_COLOR: '#aa0011',
      UPDATES_URL: 'https://updates.example.com/manifest',
      APPLE_TEAM_ID: 'ABCDE12345',
    },
    firebase: { android: true },
    expect: {
      project: 'ShopX',
      name: 'ShopX',
      id: 'com.example.shop',
      scheme: 'shopx',
      build: 42,
      splashBackground: '#102030',
      iconBackground: '#223344',
      notificationColor: '#aa0011',
      updates: 'https://updates.example.com/manifest',
      team: 'ABCDE12345',
      android: { push: true },
      ios: { push: false },
    },
  },
  {
    name: 'ios-push',
    env: { BUILD_NUMBER: '7' },
    firebase: { ios: true },
    expect: { build: 7, android: { push: false }, ios: { push: true } },
  },
  {
    name: 'both-push',
    env: {},
    firebase: { android: true, ios: true },
    expect: { android: { push: true }, ios: { push: true } },
  },
];

try {
  for (const run of runs) {
    const { dir, ok } = prebuild(run.name, run.env, run.firebase);
    // The failed prebuild is already recorded; checking its incomplete output would bury the cause
    // under dozens of further failures.
    if (!ok) continue;
    const expect = { ...DEFAULTS, ...run.expect };
    checkAndroid(run.name, dir, { ...expect, push: run.expect.android?.push ?? false });
    checkIos(run.name, dir, { ...expect, push: run.expect.ios?.push ?? false });
  }
} finally {
  // Runs even when a check throws, for example on a malformed plist, so the project copies do not
  // pile up in the temporary folder.
  rmSync(work, { recursive: true, force: true });
}

// The exit comes after the cleanup above, because process.exit() inside the try block would end
// the process without running `finally`.
if (failures.length) {
  console.error(`native config: ${failures.length} check(s) failed, ${passed} passed`);
  for (const f of failures) console.error(`  ✗ ${f}`);
  process.exit(1);
}
console.log(`native config: all ${passed} checks passed`);
