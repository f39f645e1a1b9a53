// The store's Firebase files, which turn push notifications on in a phone build.
// Put them at firebase/google-services.json and firebase/GoogleService-Info.plist, or point
// GOOGLE_SERVICES_JSON / GOOGLE_SERVICE_INFO_PLIST at them. A platform without its file is
// built without Firebase, and the app then runs without push.
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');

function found(envName, given, fallback) {
  const file = path.resolve(root, given && given.trim() !== '' ? given.trim() : fallback);
  if (!fs.existsSync(file)) {
    if (given) throw new Error(`${envName} names ${file}, which does not exist`);
    return null;
  }
  // Expo's config wants paths relative to the project.
  return `./${path.relative(root, file).split(path.sep).join('/')}`;
}

function firebaseFiles() {
  return {
    android: found(
      'GOOGLE_SERVICES_JSON',
      process.env.GOOGLE_SERVICES_JSON,
      'firebase/google-services.json',
    ),
    ios: found(
      'GOOGLE_SERVICE_INFO_PLIST',
      process.env.GOOGLE_SERVICE_INFO_PLIST,
      'firebase/GoogleService-Info.plist',
    ),
  };
}

module.exports = { firebaseFiles };
