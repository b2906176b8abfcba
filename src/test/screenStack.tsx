// A real stack navigator around the screens under test, in the app's
// providers: every other route a screen may open is a placeholder that shows
// the route's name, so a test sees where the user landed, with which
// parameters, and what the stack holds afterwards.
import { act, waitFor } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer, type NavigationState, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactNode } from 'react';
import { Text, View } from 'react-native';

import { ROUTES } from '../constants/routes';
import { renderWithProviders, type ProvidersOptions } from './render';

// Screens under test take their own typed props; the stack hands each the navigation and route.
type AnyScreen = ComponentType<any>;

export interface StackRoute {
  readonly name: string;
  readonly params?: object;
}

export interface StackOptions extends ProvidersOptions {
  /** The screens drawn for real, by route name. */
  readonly screens: Readonly<Record<string, AnyScreen>>;
  /** The stack the test opens, bottom first: the last route is on top. */
  readonly routes: readonly StackRoute[];
  /** The only other routes the screens may open, as placeholders; every route of the app when left out. */
  readonly probes?: readonly string[];
  /**
   * 'afterNavigator' (the default): the navigator mounts on an empty route
   * and the test's stack is set after it, as in the app, where the back key's
   * handlers are asked newest first. 'withNavigator': the stack is the
   * navigator's first state, so the screens' effects run before its own.
   */
  readonly mount?: 'afterNavigator' | 'withNavigator';
  /** Drawn beside the navigator inside the providers (a probe of the session, say). */
  readonly beside?: ReactNode;
}

export const testNavigation = createNavigationContainerRef<ParamListBase>();
export type TestNavigation = typeof testNavigation;

const Stack = createNativeStackNavigator<ParamListBase>();
const STARTING = '__starting';

function Starting() {
  return null;
}

function Placeholder({ route }: { route: { name: string } }) {
  return (
    <View testID={`placeholder-${route.name}`}>
      <Text>{`route ${route.name}`}</Text>
    </View>
  );
}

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

/** The params of the route on top. */
export function topParams(): unknown {
  return testNavigation.getCurrentRoute()?.params;
}

const stateOf = (routes: readonly StackRoute[]) => ({ index: routes.length - 1, routes: routes.map((r) => ({ ...r })) });

/** Draws the stack in the app's providers. */
export async function renderStack({ screens, routes, probes, mount = 'afterNavigator', beside, ...providers }: StackOptions) {
  const names = new Set<string>([...(probes ?? Object.values(ROUTES)), ...Object.keys(screens), ...routes.map((r) => r.name)]);
  const view = await renderWithProviders(
    <>
      {beside}
      <NavigationContainer
        ref={testNavigation}
        initialState={mount === 'withNavigator' ? stateOf(routes) : { index: 0, routes: [{ name: STARTING }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={STARTING} component={Starting} />
          {[...names].map((name) => (
            <Stack.Screen key={name} name={name} component={screens[name] ?? Placeholder} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </>,
    providers,
  );
  await waitFor(() => expect(testNavigation.isReady()).toBe(true));
  if (mount === 'afterNavigator') await act(async () => testNavigation.resetRoot(stateOf(routes)));
  return view;
}

export interface StackScreen {
  readonly name: string;
  readonly component: ComponentType<never>;
  readonly params?: object;
}

export interface ScreenStackOptions extends ProvidersOptions {
  /** Screens below the one under test, oldest first, so going back has somewhere to go. */
  readonly below?: readonly StackScreen[];
  /** Routes the screen may open, drawn as placeholders. */
  readonly probes?: readonly string[];
}

/** Draws one screen on top of the screens below it. */
export function renderScreenInStack(screen: StackScreen, { below = [], probes = [], ...providers }: ScreenStackOptions = {}) {
  const stack = [...below, screen];
  return renderStack({
    screens: Object.fromEntries(stack.map((s) => [s.name, s.component as AnyScreen])),
    routes: stack.map(({ name, params }) => ({ name, params })),
    probes,
    mount: 'withNavigator',
    ...providers,
  });
}
