// A real stack navigator around the screens under test, with every other
// route a placeholder that shows its name and parameters, so a test sees
// where a screen leads and what the stack holds afterwards.
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { View, Text } from 'react-native';
import type { ComponentType, ReactElement } from 'react';

import { ROUTES } from '../constants/routes';

type AnyScreen = ComponentType<any>;

export interface StackOptions {
  readonly screens: Readonly<Record<string, AnyScreen>>;
  readonly initialRouteName: string;
  readonly initialParams?: object;
  /** Routes below the first screen, bottom first, as a user reaches them. */
  readonly below?: readonly { readonly name: string; readonly params?: object }[];
}

function Placeholder({ route }: { route: { name: string; params?: object } }) {
  return (
    <View testID={`placeholder-${route.name}`}>
      <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
    </View>
  );
}

const Stack = createNativeStackNavigator<ParamListBase>();

export function createTestNavigation() {
  return createNavigationContainerRef<ParamListBase>();
}

export type TestNavigation = ReturnType<typeof createTestNavigation>;

/** The stack as route names, bottom first. */
export function stackOf(navigation: TestNavigation): string[] {
  return navigation.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** The params of the route on top. */
export function topParams(navigation: TestNavigation): unknown {
  return navigation.getCurrentRoute()?.params;
}

/** A navigation container with one stack holding the screens and placeholders for every other route. */
export function testStack(navigation: TestNavigation, { screens, initialRouteName, initialParams, below = [] }: StackOptions): ReactElement {
  const names = new Set<string>([...Object.values(ROUTES), ...Object.keys(screens)]);
  const initialState = {
    index: below.length,
    routes: [...below, { name: initialRouteName, params: initialParams }],
  };
  return (
    <NavigationContainer ref={navigation} initialState={initialState}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {[...names].map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name] ?? Placeholder} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
