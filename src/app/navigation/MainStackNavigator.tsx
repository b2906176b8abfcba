import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ROUTES } from '../../constants/routes';
import type { MainStackParamList } from '../../navigation/types';
import { SessionStoresProvider } from '../../stores';
import { AllTabsNavigator } from '../tabs/AllTabsNavigator';
import { MAIN_SCREENS } from './mainScreenRegistry';

const Stack = createNativeStackNavigator<MainStackParamList>();

/**
 * The signed-in screens inside the session stores: the tab bar first, every
 * other screen pushed over it. The stores, with what they hold, go when it goes.
 */
export function MainStackNavigator() {
  return (
    <SessionStoresProvider>
      <Stack.Navigator initialRouteName={ROUTES.allTabs} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={ROUTES.allTabs} component={AllTabsNavigator} />
        {MAIN_SCREENS.map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </SessionStoresProvider>
  );
}
