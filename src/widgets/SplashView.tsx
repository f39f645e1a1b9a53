import { Image, StyleSheet, View } from 'react-native';

// The splash image, centred on an otherwise empty screen.
export function SplashView() {
  return (
    <View style={styles.screen} testID="splash">
      <Image source={require('../../assets/img/splash.png')} style={styles.image} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  image: { width: 279, height: 81 },
});
