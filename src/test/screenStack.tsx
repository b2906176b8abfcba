// A real stack navigator around the screen under test, for tests of screens
// and widgets that navigate: every other route it may open is a probe that
// shows the route's name, so a test sees where the user landed and with
// which parameters.
import { createNavigationContainerRef, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { renderWithProviders, type ProvidersOptions } from './render';

type AnyParams = Record<string, object | undefined>;

const Stack = createNativeStackNavigator<AnyParams>();

function Probe({ route }: { route: { name: string } }) {
  return <Text>{`route ${route.name}`}</Text>;
}

export interface StackScreen {
  readonly name: string;
  readonly component: ComponentType<never>;
  readonly params?: object;
}

export interface ScreenStackOptions extends ProvidersOptions {
  /** Screens below the one under test, oldest first, so going back has somewhere to go. */
  readonly below?: readonly StackScreen[];
  /** Routes the screen may open, drawn as probes. */
  readonly probes?: readonly string[];
}

export const testNavigation = createNavigationContainerRef<AnyParams>();

/** The route on top of the stack, with its parameters. */
export function currentRoute(): { name: string; params?: Readonly<Record<string, unknown>> } | undefined {
  if (!testNavigation.isReady()) return undefined;
  const route = testNavigation.getCurrentRoute();
  return route && { name: route.name, params: route.params as Record<string, unknown> | undefined };
}

/** The names of the routes on the stack, bottom first. */
export function stackRouteNames(): string[] {
  const state = testNavigation.getRootState() as NavigationState | undefined;
  return state ? state.routes.map((route) => route.name) : [];
}

/** Draws the screen on top of a stack in the app's providers. */
export function renderScreenInStack(screen: StackScreen, { below = [], probes = [], ...providers }: ScreenStackOptions = {}) {
  const own = new Set([screen.name, ...below.map((s) => s.name)]);
  const stack = [...below, screen];
  return renderWithProviders(
    <NavigationContainer
      ref={testNavigation}
      initialState={{ index: stack.length - 1, routes: stack.map((s) => ({ name: s.name, params: s.params })) }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {stack.map((s) => (
          <Stack.Screen key={s.name} name={s.name} component={s.component as ComponentType<object>} />
        ))}
        {probes
          .filter((name) => !own.has(name))
          .map((name) => (
            <Stack.Screen key={name} name={name} component={Probe} />
          ))}
      </Stack.Navigator>
    </NavigationContainer>,
    providers,
  );
}
