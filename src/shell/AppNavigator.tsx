import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { View } from 'react-native';

import { setTopLevelNavigator } from '../app/navigationService';
import { TranslateString } from '../app/text';
import { Text } from '../widgets/Text';

const navigationRef = createNavigationContainerRef();

// Placeholder until the route map lands.
export function AppNavigator() {
  return (
    <NavigationContainer ref={navigationRef} onReady={() => setTopLevelNavigator(navigationRef)}>
      <View testID="home">
        <Text>{TranslateString('text_home')}</Text>
      </View>
    </NavigationContainer>
  );
}
