/*
 * Draws the five main tabs and hosts the work that lasts as long as the tab bar is mounted. The
 * tabs come from one table, their screens from a second one keyed by the same route names. The
 * popup state is created here and shared by the duties hook and the intro sheet, which is drawn
 * beside the navigator and not inside a tab. The unread state picks the inbox icon, and the
 * focused tab decides the background colour.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useState } from 'react';
import { Platform, StyleSheet, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TAB_ROUTES } from '../../constants/routes';
import type { AllTabsParamList, MainNavigation, TabRouteName } from '../../navigation/types';
import { CarePlanScreen } from '../../screens/careplan/CarePlanScreen';
import { CommunicationCenterScreen } from '../../screens/communication/CommunicationCenterScreen';
import type { IconKey } from '../../ui/lookups/displayTables';
import { COLORS } from '../../ui/theme';
import { CalendarScreen } from '../../screens/calendar/CalendarScreen';
import { HomeScreen } from '../../screens/home/HomeScreen';
import { ToolsScreen } from '../tools/ToolsScreen';
import { GettingStartedIntroSheet, useGettingStartedPopup } from './GettingStartedIntroPopup';
import { TabBarIcon, TabBarLabel } from './TabBarParts';
import { useHasUnreadConversations } from './unreadConversations';
import { useTabBarDuties } from './useTabBarDuties';

/**
 * Created once for the module; a navigator made inside the component would be a new type at each
 * drawing and would remount every tab.
 */
const Tab = createBottomTabNavigator<AllTabsParamList>();

interface TabSpec {
  readonly name: TabRouteName;
  readonly label: string;
  readonly iconKey: IconKey;
}

/**
 * The order here is the order in the bar. The label is both the drawn text and the accessibility
 * label.
 */
const TABS: readonly TabSpec[] = [
  { name: TAB_ROUTES.home, label: 'Home', iconKey: 'home' },
  { name: TAB_ROUTES.carePlan, label: 'Care Plan', iconKey: 'carePlan' },
  { name: TAB_ROUTES.calendar, label: 'Calendar', iconKey: 'calendar' },
  { name: TAB_ROUTES.tools, label: 'Tools', iconKey: 'toolsAllTabs' },
  { name: TAB_ROUTES.communicationCenter, label: 'Inbox', iconKey: 'inbox' },
];

// Asked for when a tab first opens: the bundle's inline requires then run a
// tab's modules only then, so a start runs Home's alone.
const TAB_SCREENS = {
  // Each name in TABS needs its entry here, as the navigator looks the screen up by that name.
  [TAB_ROUTES.home]: () => HomeScreen,
  [TAB_ROUTES.carePlan]: () => CarePlanScreen,
  [TAB_ROUTES.calendar]: () => CalendarScreen,
  [TAB_ROUTES.tools]: () => ToolsScreen,
  [TAB_ROUTES.communicationCenter]: () => CommunicationCenterScreen,
} as const;

/**
 * Android gets a thin top border in place of the shadow offset. The bar style below spreads this
 * first and sets the border width to 0 on other platforms only, so Android's border survives.
 */
const SHADOW: ViewStyle = Platform.select<ViewStyle>({
  ios: { shadowColor: COLORS.dropShadowColorAllTabsFooter, shadowOpacity: 0.5, shadowRadius: 6, shadowOffset: { width: 0, height: -6 } },
  android: { shadowColor: COLORS.dropShadowColorAllTabsFooter, shadowOpacity: 0.5, shadowRadius: 6, borderTopWidth: 1, borderTopColor: COLORS.lightBlue100 },
  default: { shadowColor: COLORS.dropShadowColorAllTabsFooter, shadowOpacity: 0.5, shadowRadius: 6, shadowOffset: { width: 0, height: -6 } },
});

/** The tab bar: the bottom of every signed-in session, carrying its duties. */
export function AllTabsNavigator({ navigation }: { readonly navigation: MainNavigation }) {
  // With a bottom inset the bar drops its own 18 of bottom padding; without one, 18 above and 18
  // below leave 44 of the 80 for icon and label.
  const insets = useSafeAreaInsets();
  // Shared by the bar and the scene behind the screens, so both change together: white while the
  // inbox tab has focus, light blue again once it loses it.
  const [barColor, setBarColor] = useState<string>(COLORS.lightBlue50);
  const popup = useGettingStartedPopup(navigation);
  useTabBarDuties(navigation, popup);
  const hasUnread = useHasUnreadConversations();

  const tabBarStyle: ViewStyle = {
    ...SHADOW,
    height: 80,
    paddingTop: 18,
    paddingBottom: insets.bottom > 0 ? 0 : 18,
    paddingHorizontal: 2,
    backgroundColor: barColor,
    ...(Platform.OS === 'android' ? {} : { borderTopWidth: 0 }),
  };

  return (
    <>
      <Tab.Navigator
        screenOptions={{ headerShown: false, tabBarStyle, sceneStyle: [styles.scene, { backgroundColor: barColor }] }}
      >
        {TABS.map(({ name, label, iconKey }) => {
          // Only the inbox changes its icon: with unread conversations it takes inboxNotification,
          // while the other tabs keep the key from the table.
          const key: IconKey = name === TAB_ROUTES.communicationCenter && hasUnread ? 'inboxNotification' : iconKey;
          return (
            <Tab.Screen
              key={name}
              name={name}
              getComponent={TAB_SCREENS[name]}
              options={{
                tabBarLabel: ({ focused }) => <TabBarLabel focused={focused} text={label} />,
                tabBarIcon: ({ focused }) => <TabBarIcon focused={focused} iconKey={key} />,
                tabBarAccessibilityLabel: label,
                tabBarButtonTestID: `tab-${name}`,
              }}
              listeners={
                name === TAB_ROUTES.communicationCenter
                  ? { focus: () => setBarColor(COLORS.white), blur: () => setBarColor(COLORS.lightBlue50) }
                  : undefined
              }
            />
          );
        })}
      </Tab.Navigator>
      <GettingStartedIntroSheet popup={popup} />
    </>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
});
