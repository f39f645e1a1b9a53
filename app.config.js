// app.json holds the app's settings; this adds push notifications when the store's Firebase
// files are there (see scripts/firebaseFiles.js and the README).
const { firebaseFiles } = require('./scripts/firebaseFiles');

module.exports = ({ config }) => {
  const files = firebaseFiles();
  if (!files.android && !files.ios) return config;
  const plugins = [
    ...(config.plugins ?? []),
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
  ];
  // Firebase's iOS libraries come as Swift packages and need dynamic frameworks.
  if (files.ios) plugins.push(['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }]);
  return {
    ...config,
    plugins,
    android: {
      ...config.android,
      ...(files.android
        ? {
            googleServicesFile: files.android,
            // Android 13 asks the shopper before showing notifications.
            permissions: [
              ...(config.android?.permissions ?? []),
              'android.permission.POST_NOTIFICATIONS',
            ],
          }
        : {}),
    },
    ios: {
      ...config.ios,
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
};
