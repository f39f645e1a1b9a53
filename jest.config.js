const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  'expo-.*',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-.*',
  'immer',
  '@reduxjs/toolkit',
  'react-redux',
  'redux',
  'reselect',
  'axios',
];

const appTests = ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'];
// Tests of a `.web` twin run under the web preset, where the twin is the module the app loads...
const webTwinTests = '\\.web\\.test\\.tsx?$';
// ...but for those that draw a modal or press through the testing library: the test renderer
// cannot hold react-native-web's portals and page nodes, so they draw the twin with the phone's
// views, once, under iOS.
const drawnAsPhone = '/src/(widgets/ImageViewer|platform/paymentView)\\.web\\.test\\.tsx$';

/** The app's unit and screen tests under one of jest-expo's platform presets. */
function app(platform, testMatch, ignore) {
  // The web one first: it completes the page's globals before the testing library binds them.
  const setupFiles = ['<rootDir>/jest.setup.ts'];
  if (platform === 'web') setupFiles.unshift('<rootDir>/jest.setup.web.ts');
  return {
    displayName: platform,
    preset: `jest-expo/${platform}`,
    rootDir: __dirname,
    setupFiles,
    testMatch,
    testPathIgnorePatterns: ['/node_modules/', ...ignore],
    transformIgnorePatterns: [`node_modules/(?!((${esmPackages.join('|')})/))`],
  };
}

module.exports = {
  projects: [
    app('ios', appTests, [`^(?!.*${drawnAsPhone}).*${webTwinTests}`]),
    app('android', appTests, [webTwinTests]),
    app(
      'web',
      appTests.map((p) => p.replace('*.test', '*.web.test')),
      [drawnAsPhone],
    ),
    {
      displayName: 'store',
      rootDir: __dirname,
      testEnvironment: 'node',
      testMatch: ['<rootDir>/demo-store/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
