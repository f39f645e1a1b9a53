// What the generated native projects need for store builds beyond Expo's own settings: the
// Android notification icon and colour, release signing with the store's upload key, and the
// iOS export options for an App Store .ipa.
'use strict';

const fs = require('fs');
const path = require('path');
const { PNG } = require('pngjs');
const {
  AndroidConfig,
  withAndroidColors,
  withAppBuildGradle,
  withDangerousMod,
} = require('expo/config-plugins');

/** Notification icon sizes: 24 dp at each density. */
const NOTIFICATION_ICON_SIZES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };

/**
 * The picture's shape at size x size (fitted, centred): white, with the picture's transparency.
 * Android draws a notification icon from its transparency alone, so any picture with a
 * transparent background makes a proper silhouette.
 */
function silhouette(source, size) {
  const scale = Math.max(source.width, source.height) / size;
  const offX = (size * scale - source.width) / 2;
  const offY = (size * scale - source.height) / 2;
  const steps = Math.max(1, Math.ceil(scale));
  const out = new PNG({ width: size, height: size });
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let alpha = 0;
      for (let sy = 0; sy < steps; sy++) {
        for (let sx = 0; sx < steps; sx++) {
          const px = Math.floor((x + (sx + 0.5) / steps) * scale - offX);
          const py = Math.floor((y + (sy + 0.5) / steps) * scale - offY);
          if (px >= 0 && py >= 0 && px < source.width && py < source.height) {
            alpha += source.data[(py * source.width + px) * 4 + 3];
          }
        }
      }
      const i = (y * size + x) * 4;
      out.data.fill(255, i, i + 3);
      out.data[i + 3] = Math.round(alpha / (steps * steps));
    }
  }
  return PNG.sync.write(out);
}

/**
 * `@drawable/notification_icon` and `@color/notification_icon_color`, which Firebase Messaging's
 * plugin names in the manifest for the notifications the system draws while the app is closed.
 */
function withNotificationIcon(config, { icon, color }) {
  config = withAndroidColors(config, (c) => {
    c.modResults = AndroidConfig.Colors.assignColorValue(c.modResults, {
      name: 'notification_icon_color',
      value: color,
    });
    return c;
  });
  return withDangerousMod(config, [
    'android',
    async (c) => {
      const { projectRoot, platformProjectRoot } = c.modRequest;
      const res = path.join(platformProjectRoot, 'app/src/main/res');
      const source = PNG.sync.read(await fs.promises.readFile(path.resolve(projectRoot, icon)));
      for (const [density, size] of Object.entries(NOTIFICATION_ICON_SIZES)) {
        const dir = path.join(res, `drawable-${density}`);
        await fs.promises.mkdir(dir, { recursive: true });
        await fs.promises.writeFile(
          path.join(dir, 'notification_icon.png'),
          silhouette(source, size),
        );
      }
      return c;
    },
  ]);
}

const UPLOAD_KEY_SETTINGS = [
  'ANDROID_UPLOAD_STORE_FILE',
  'ANDROID_UPLOAD_STORE_PASSWORD',
  'ANDROID_UPLOAD_KEY_ALIAS',
  'ANDROID_UPLOAD_KEY_PASSWORD',
];

// Read by Gradle when it builds, from the environment or a Gradle property (-P or
// ~/.gradle/gradle.properties), so that neither the key nor its passwords are written anywhere.
const UPLOAD_KEY_GRADLE = `
// Release builds are signed with the store's upload key. Its path, alias and passwords come from
// the environment or from Gradle properties when the build runs; they are never written here.
def uploadKeySetting = { String name -> (findProperty(name) ?: System.getenv(name)) ?: null }
def uploadKey = [${UPLOAD_KEY_SETTINGS.map((n) => `'${n}'`).join(', ')}].collectEntries { [(it): uploadKeySetting(it)] }
def missingUploadKey = uploadKey.findAll { !it.value }.keySet()
def uploadKeyFile = { String given ->
    def f = new File(given)
    return f.isAbsolute() ? f : new File(rootProject.projectDir.parentFile, given)
}
gradle.taskGraph.whenReady { graph ->
    def release = graph.allTasks.any { it.project == project && it.name ==~ /(?i)(assemble|bundle|package)Release/ }
    // The build service signs with its own copy of the key.
    if (release && missingUploadKey && !System.getenv('EAS_BUILD')) {
        throw new GradleException("A release build is signed with the store's upload key: set " + missingUploadKey.join(', ') + " (see the README, Releasing to the stores).")
    }
}
`;

const RELEASE_SIGNING_CONFIG = `
        release {
            if (!missingUploadKey) {
                storeFile uploadKeyFile(uploadKey.ANDROID_UPLOAD_STORE_FILE)
                storePassword uploadKey.ANDROID_UPLOAD_STORE_PASSWORD
                keyAlias uploadKey.ANDROID_UPLOAD_KEY_ALIAS
                keyPassword uploadKey.ANDROID_UPLOAD_KEY_PASSWORD
            }
        }`;

/** The template's build.gradle with the release build type signed by the upload key. */
function signReleaseWithUploadKey(gradle) {
  if (gradle.includes('missingUploadKey')) return gradle;
  const debugSigning = /(signingConfigs\s*\{\s*debug\s*\{[^}]*\})/;
  const releaseType =
    /(buildTypes\s*\{[\s\S]*?release\s*\{[\s\S]*?)signingConfig signingConfigs\.debug/;
  if (!debugSigning.test(gradle) || !releaseType.test(gradle) || !/\nandroid\s*\{/.test(gradle)) {
    throw new Error('android/app/build.gradle no longer has the expected signing blocks');
  }
  return gradle
    .replace(/\nandroid\s*\{/, `\n${UPLOAD_KEY_GRADLE}\nandroid {`)
    .replace(debugSigning, `$1${RELEASE_SIGNING_CONFIG}`)
    .replace(releaseType, '$1signingConfig signingConfigs.release')
    .replace(
      /\n\s*\/\/ Caution! In production.*\n\s*\/\/ see https:\/\/reactnative\.dev\/docs\/signed-apk-android\./,
      '',
    );
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (c) => {
    c.modResults.contents = signReleaseWithUploadKey(c.modResults.contents);
    return c;
  });
}

function escapeXml(text) {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** ios/ExportOptions.plist: how `xcodebuild -exportArchive` makes the App Store .ipa. */
function exportOptionsPlist(teamId) {
  const team = teamId ? `\n  <key>teamID</key>\n  <string>${escapeXml(teamId)}</string>` : '';
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
  <key>method</key>
  <string>app-store-connect</string>
  <key>destination</key>
  <string>export</string>
  <key>signingStyle</key>
  <string>automatic</string>${team}
  <key>uploadSymbols</key>
  <true/>
  <key>manageAppVersionAndBuildNumber</key>
  <false/>
</dict>
</plist>
`;
}

function withExportOptions(config, { teamId }) {
  return withDangerousMod(config, [
    'ios',
    async (c) => {
      const file = path.join(c.modRequest.platformProjectRoot, 'ExportOptions.plist');
      await fs.promises.writeFile(file, exportOptionsPlist(teamId));
      return c;
    },
  ]);
}

/**
 * Applies a plugin to one platform only: whatever it sets up for the other one is dropped, so
 * that a platform without its Firebase file is generated without Firebase instead of failing.
 */
function withPluginOn(config, platform, plugin, props) {
  const other = platform === 'ios' ? 'android' : 'ios';
  const kept = { ...config.mods?.[other] };
  config = plugin(config, props);
  config.mods = { ...config.mods, [other]: kept };
  return config;
}

/** All three, from the app's settings (scripts/appSettings.js). */
function withStoreBuild(config, { notificationIcon, notificationColor, appleTeamId }) {
  config = withNotificationIcon(config, { icon: notificationIcon, color: notificationColor });
  config = withReleaseSigning(config);
  return withExportOptions(config, { teamId: appleTeamId });
}

module.exports = { withStoreBuild, withPluginOn, signReleaseWithUploadKey, UPLOAD_KEY_SETTINGS };
