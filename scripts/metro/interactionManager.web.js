// What the navigators' InteractionManager modules read from the whole of React Native (the
// web build gives them this instead of every export of react-native-web).
module.exports = {
  InteractionManager: require('react-native-web/dist/exports/InteractionManager').default,
};
