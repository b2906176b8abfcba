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

function Starting() {
  return null;
}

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

const STARTING = '__starting';

/** The stack a test opens the screens with, bottom first. */
export function initialStackState({ initialRouteName, initialParams, below = [] }: StackOptions) {
  return { index: below.length, routes: [...below, { name: initialRouteName, params: initialParams }] };
}

/**
 * A navigation container with one stack holding the screens and placeholders
 * for every other route. It starts on an empty route: the test then opens its
 * stack with `navigation.resetRoot(initialStackState(...))`, so the screens
 * mount after the container, as in the app (the back key's handlers are
 * asked newest first).
 */
export function testStack(navigation: TestNavigation, { screens }: Pick<StackOptions, 'screens'>): ReactElement {
  const names = new Set<string>([...Object.values(ROUTES), ...Object.keys(screens)]);
  return (
    <NavigationContainer ref={navigation} initialState={{ index: 0, routes: [{ name: STARTING }] }}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={STARTING} component={Starting} />
        {[...names].map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name] ?? Placeholder} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
