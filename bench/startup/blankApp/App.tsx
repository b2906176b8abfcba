// A blank app on the same stack as Orlavo (Expo SDK 58, React Navigation, the
// component kit): five empty tabs, nothing else. The start-up benchmark's yardstick.
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Tab = createBottomTabNavigator();

function Empty({ title }: { title: string }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{title}</Text>
    </View>
  );
}

const TABS = ['Home', 'CarePlan', 'Calendar', 'Tools', 'CommunicationCenter'];

export default function App() {
  return (
    <SafeAreaProvider>
      <PaperProvider>
        <NavigationContainer>
          <Tab.Navigator screenOptions={{ headerShown: false }}>
            {TABS.map((name) => (
              <Tab.Screen key={name} name={name} options={{ tabBarButtonTestID: `tab-${name}` }}>
                {() => <Empty title={name} />}
              </Tab.Screen>
            ))}
          </Tab.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
