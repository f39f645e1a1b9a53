// The app's config: app.json holds what every build shares; the store's own app (name,
// identifiers, pictures, build number, update service, push) comes from build settings read by
// scripts/appSettings.js and scripts/firebaseFiles.js. See the README, "Releasing to the stores".
const { version } = require('./package.json');
const { withPluginOn, withStoreBuild } = require('./plugins/storeBuild');
const { appSettings } = require('./scripts/appSettings');
const { firebaseFiles } = require('./scripts/firebaseFiles');

const firebaseApp = require('@react-native-firebase/app/app.plugin.js');
const firebaseMessaging = require('@react-native-firebase/messaging/app.plugin.js');

/** The microphone and speech prompts, in the shopper's language. */
function permissionPrompts(name) {
  return {
    en: {
      NSMicrophoneUsageDescription: `${name} uses the microphone for voice search.`,
      NSSpeechRecognitionUsageDescription: `${name} turns the product names you say into a search.`,
    },
    ar: {
      CFBundleDisplayName: name,
      NSMicrophoneUsageDescription: `يستخدم ${name} الميكروفون للبحث الصوتي.`,
      NSSpeechRecognitionUsageDescription: `يحوّل ${name} أسماء المنتجات التي تنطقها إلى بحث.`,
    },
  };
}

/** Push on each platform whose Firebase file is there. */
function withPush(config, files, settings) {
  const messaging = {
    android: {
      notificationIcon: settings.notificationIcon,
      notificationColor: settings.notificationColor,
    },
  };
  const on = ['android', 'ios'].filter((platform) => files[platform]);
  // (Each plugin runs once per config: with both files it is applied once for both.)
  if (on.length === 2) return firebaseMessaging(firebaseApp(config), messaging);
  for (const platform of on) {
    config = withPluginOn(config, platform, firebaseApp);
    config = withPluginOn(config, platform, firebaseMessaging, messaging);
  }
  return config;
}

module.exports = ({ config }) => {
  const s = appSettings();
  const files = firebaseFiles();
  const prompts = permissionPrompts(s.name);
  const plugins = [
    ...(config.plugins ?? []),
    [
      'expo-speech-recognition',
      {
        microphonePermission: prompts.en.NSMicrophoneUsageDescription,
        speechRecognitionPermission: prompts.en.NSSpeechRecognitionUsageDescription,
      },
    ],
    [
      'expo-splash-screen',
      { image: s.splashImage, backgroundColor: s.splashBackground, imageWidth: 220 },
    ],
  ];
  // Firebase's iOS libraries come as Swift packages and need dynamic frameworks.
  if (files.ios) plugins.push(['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }]);

  const app = {
    ...config,
    name: s.name,
    slug: s.slug,
    scheme: s.scheme,
    version,
    icon: s.icon,
    plugins,
    locales: { en: { ios: prompts.en }, ar: { ios: prompts.ar } },
    // Updates come only from the store's own update service; the app checks once at start
    // (src/platform/updates.ts), so the library does not check by itself as well.
    updates: s.updatesUrl
      ? { enabled: true, url: s.updatesUrl, checkAutomatically: 'NEVER', fallbackToCacheTimeout: 0 }
      : { enabled: false },
    extra: { ...config.extra, ...(s.easProjectId ? { eas: { projectId: s.easProjectId } } : {}) },
    android: {
      ...config.android,
      package: s.androidPackage,
      versionCode: s.buildNumber,
      adaptiveIcon: {
        foregroundImage: s.adaptiveIcon,
        monochromeImage: s.adaptiveIconMonochrome,
        backgroundColor: s.adaptiveIconBackground,
      },
      // Android 13 asks the shopper before showing notifications.
      permissions: files.android ? ['android.permission.POST_NOTIFICATIONS'] : [],
    },
    ios: {
      ...config.ios,
      bundleIdentifier: s.iosBundleId,
      buildNumber: String(s.buildNumber),
      ...(s.appleTeamId ? { appleTeamId: s.appleTeamId } : {}),
      ...(files.ios
        ? {
            googleServicesFile: files.ios,
            // Remote notifications through APNs, and data messages delivered in the background.
            // (Xcode's export for the App Store sets the production environment.)
            entitlements: {
              ...config.ios?.entitlements,
              'aps-environment': process.env.APS_ENVIRONMENT || 'development',
            },
            infoPlist: {
              ...config.ios?.infoPlist,
              UIBackgroundModes: [
                ...(config.ios?.infoPlist?.UIBackgroundModes ?? []),
                'remote-notification',
              ],
            },
          }
        : {}),
    },
  };
  if (files.android) app.android.googleServicesFile = files.android;
  return withPush(withStoreBuild(app, s), files, s);
};
