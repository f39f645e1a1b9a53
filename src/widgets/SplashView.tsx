import { Image, StyleSheet, View } from 'react-native';

import { SplashImage } from './images';

/** The splash image, 279 by 81, centred on an otherwise empty screen. */
export function SplashView() {
  return (
    <View style={styles.screen} testID="splash">
      <Image source={SplashImage} style={styles.image} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  image: { width: 279, height: 81 },
});
