// A second baseline of the start-up benchmark: the libraries the app is built on and nothing of
// the app. A drawer around a stack around bottom tabs, a state store, the HTTP client and the
// image view, drawing one text on the first tab.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { create } from 'axios';
import { registerRootComponent } from 'expo';
import { Image } from 'expo-image';
import { createElement as h } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useSelector } from 'react-redux';

const slice = createSlice({
  name: 'page',
  initialState: { text: 'ready' },
  reducers: { set: (state, action) => ({ ...state, text: action.payload }) },
});
const store = configureStore({ reducer: { page: slice.reducer } });
// The client is made as the app makes its own; no request is sent.
export const http = create({ headers: { Accept: 'application/json' } });

function First() {
  const text = useSelector((s) => s.page.text);
  return h(
    View,
    { style: { flex: 1 } },
    h(Image, { style: { width: 1, height: 1 } }),
    h(Text, { testID: 'ready' }, text),
  );
}

const Tabs = createBottomTabNavigator();
const Stack = createStackNavigator();
const Drawer = createDrawerNavigator();

const MainTabs = () => h(Tabs.Navigator, null, h(Tabs.Screen, { name: 'first', component: First }));
const MainStack = () =>
  h(Stack.Navigator, null, h(Stack.Screen, { name: 'main', component: MainTabs }));

function App() {
  return h(
    SafeAreaProvider,
    null,
    h(
      Provider,
      { store },
      h(
        NavigationContainer,
        null,
        h(Drawer.Navigator, null, h(Drawer.Screen, { name: 'stack', component: MainStack })),
      ),
    ),
  );
}

registerRootComponent(App);
