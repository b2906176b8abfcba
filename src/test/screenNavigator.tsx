// The screen under test inside a real stack navigator, in the app's
// providers. Every other route it may open is a stand-in that shows the
// route's name and parameters, so a test reads where the user landed.
import { createNavigationContainerRef, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { renderWithProviders, type ProvidersOptions } from './render';

type AnyParams = Record<string, object | undefined>;

const Stack = createNativeStackNavigator<AnyParams>();

function RouteStandIn({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`route ${route.name}`}</Text>;
}

export interface RouteEntry {
  readonly name: string;
  /** The screen; a stand-in when not given. */
  readonly component?: ComponentType<never>;
  readonly params?: object;
}

export interface ScreenNavigatorOptions extends ProvidersOptions {
  /** Routes under the one tested, oldest first, so that going back has somewhere to go. */
  readonly below?: readonly RouteEntry[];
  /** Other routes the screen may open. */
  readonly routes?: readonly string[];
}

export const testNavigation = createNavigationContainerRef<AnyParams>();

/** The route on top, with its parameters. */
export function topRoute(): { name: string; params?: Readonly<Record<string, unknown>> } | undefined {
  if (!testNavigation.isReady()) return undefined;
  const route = testNavigation.getCurrentRoute();
  return route && { name: route.name, params: route.params as Record<string, unknown> | undefined };
}

/** The names of the stack's routes, bottom first. */
export function stackNames(): string[] {
  const state = testNavigation.getRootState() as NavigationState | undefined;
  return state ? state.routes.map((route) => route.name) : [];
}

/** Draws the screen on top of a stack. */
export function renderInNavigator(screen: RouteEntry, { below = [], routes = [], ...providers }: ScreenNavigatorOptions = {}) {
  const stack = [...below, screen];
  const names = new Set(stack.map((entry) => entry.name));
  const others = [...new Set(routes)].filter((name) => !names.has(name));
  return renderWithProviders(
    <NavigationContainer
      ref={testNavigation}
      initialState={{ index: stack.length - 1, routes: stack.map((entry) => ({ name: entry.name, params: entry.params })) }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {stack.map((entry) => (
          <Stack.Screen
            key={entry.name}
            name={entry.name}
            component={(entry.component ?? RouteStandIn) as ComponentType<object>}
          />
        ))}
        {others.map((name) => (
          <Stack.Screen key={name} name={name} component={RouteStandIn} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    providers,
  );
}
