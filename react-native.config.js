// Firebase's native code is linked only into a platform whose Firebase file is there: without
// it the app starts without push instead of failing to configure Firebase.
const { firebaseFiles } = require('./scripts/firebaseFiles');

const files = firebaseFiles();
const FIREBASE = ['@react-native-firebase/app', '@react-native-firebase/messaging'];

const platforms = {
  ...(files.android ? {} : { android: null }),
  ...(files.ios ? {} : { ios: null }),
};

module.exports = {
  dependencies: Object.keys(platforms).length
    ? Object.fromEntries(FIREBASE.map((name) => [name, { platforms }]))
    : {},
};
