// A tab screen under test in a real stack navigator, with the app's
// providers: every route it may open is a probe that shows the route's name,
// so a test sees where the user landed and with which parameters.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { COMPONENT_KIT_THEME } from '../ui/theme/kitThemes';
import { renderWithProviders, type ProvidersOptions } from './render';

type AnyParams = Record<string, object | undefined>;

const Stack = createNativeStackNavigator<AnyParams>();

function Probe({ route }: { route: { name: string } }) {
  return <Text>{`route ${route.name}`}</Text>;
}

export const tabScreenNavigation = createNavigationContainerRef<AnyParams>();

/** The route on top, with its parameters. */
export function currentRoute(): { name: string; params?: Readonly<Record<string, unknown>> } | undefined {
  if (!tabScreenNavigation.isReady()) return undefined;
  const route = tabScreenNavigation.getCurrentRoute();
  return route && { name: route.name, params: route.params as Record<string, unknown> | undefined };
}

/** Draws the screen as the first route of a stack whose other routes are probes. */
export function renderTabScreen(
  name: string,
  Screen: ComponentType<object>,
  { probes = [], ...providers }: ProvidersOptions & { readonly probes?: readonly string[] } = {},
) {
  return renderWithProviders(
    <PaperProvider theme={COMPONENT_KIT_THEME}>
      <NavigationContainer ref={tabScreenNavigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={name} component={Screen} />
          {probes.map((probe) => (
            <Stack.Screen key={probe} name={probe} component={Probe} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
    providers,
  );
}
