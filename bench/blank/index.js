// The baseline of the start-up benchmark: the same build tool's blank page with one text.
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text } from 'react-native';

registerRootComponent(() => createElement(Text, { testID: 'ready' }, 'ready'));
