// The tab shell: five tabs with their glyphs, the floating settings button and
// the settings modal it opens.
import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { useCallback, useMemo, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FullScreenModal, Icon, PressableScale } from '../components';
import { AgendaScreen } from '../screens/agenda/AgendaScreen';
import { BibleScreen } from '../screens/bible/BibleScreen';
import { CalendarScreen } from '../screens/calendar/CalendarScreen';
import { FavoritesScreen } from '../screens/favorites/FavoritesScreen';
import { HomeScreen } from '../screens/home/HomeScreen';
import { SettingsScreen } from '../screens/settings/SettingsScreen';
import { MIN_TAP, Shadow, useAppTheme } from '../theme';
import { InstagramTabIcon } from './InstagramTabIcon';
import { navigationThemeFor, tabBarBorderColor } from './navigationTheme';
import { tabScene } from './TabScene';
import { TAB_GLYPHS, TAB_ORDER, type TabName } from './tabs';

type TabParamList = Record<TabName, undefined>;

const Tab = createBottomTabNavigator<TabParamList>();

const SCREENS: Readonly<Record<TabName, ComponentType>> = {
  Biblia: tabScene(BibleScreen, 'Biblia'),
  Calendario: tabScene(CalendarScreen, 'Calendario'),
  Inicio: tabScene(HomeScreen, 'Inicio'),
  Agenda: tabScene(AgendaScreen, 'Agenda'),
  Favoritos: tabScene(FavoritesScreen, 'Favoritos'),
};

/** The tab bar is the app's navigation landmark. */
function renderTabBar(props: BottomTabBarProps) {
  return (
    <View role="navigation" aria-label="Secciones">
      <BottomTabBar {...props} />
    </View>
  );
}

/** Where the glyph's top edge sits below the bar's top edge. */
const GLYPH_TOP = 10;
/** The library's own padding inside every tab button, already above the glyph. */
const TAB_BUTTON_PADDING = 5;
const GLYPH_SIZE = 26;
const SETTINGS_DIAMETER = 42;
const TAP_MARGIN = (MIN_TAP - SETTINGS_DIAMETER) / 2;

function focusedTabOf(state: NavigationState | undefined): TabName | undefined {
  const route = state?.routes[state.index];
  return route && (TAB_ORDER as readonly string[]).includes(route.name) ? (route.name as TabName) : undefined;
}

/**
 * The signed-in shell: five icon-only tabs, a floating settings button at the
 * top left over every tab, and the settings screen in a full-screen modal.
 */
export function AppNavigator() {
  const { colors, isDark } = useAppTheme();
  const insets = useSafeAreaInsets();
  const [settingsOpen, setSettingsOpen] = useState(false);
  // The tab bar draws every glyph twice (a chosen and an idle copy, cross-faded)
  // and tells each copy its own layer, not whether its tab is chosen; the bounce
  // needs the real choice, so the shell tracks it itself.
  const [focusedTab, setFocusedTab] = useState<TabName>(TAB_ORDER[0]);

  const navigationTheme = useMemo(() => navigationThemeFor(isDark, colors), [isDark, colors]);

  const handleStateChange = useCallback((state: NavigationState | undefined) => {
    const tab = focusedTabOf(state);
    if (tab) setFocusedTab(tab);
  }, []);

  const screenOptions = useCallback(
    ({ route }: { route: { name: TabName } }): BottomTabNavigationOptions => {
      const glyphs = TAB_GLYPHS[route.name];
      const chosen = focusedTab === route.name;
      return {
        headerShown: false,
        tabBarLabelVisibilityMode: 'unlabeled',
        tabBarAccessibilityLabel: route.name,
        tabBarButtonTestID: `tab-${route.name}`,
        tabBarActiveTintColor: colors.grisOscuro,
        tabBarInactiveTintColor: colors.grisMedio,
        tabBarIconSize: GLYPH_SIZE,
        tabBarIconStyle: { marginTop: GLYPH_TOP - TAB_BUTTON_PADDING },
        tabBarIcon: ({ focused: chosenLayer, color }) =>
          chosenLayer ? (
            <InstagramTabIcon name={glyphs.focused} focused={chosen} color={color} />
          ) : (
            <InstagramTabIcon name={glyphs.idle} focused={false} color={color} />
          ),
        tabBarStyle: {
          backgroundColor: colors.blanco,
          borderTopWidth: StyleSheet.hairlineWidth,
          borderTopColor: tabBarBorderColor(isDark),
          elevation: 0,
          shadowOpacity: 0,
          shadowOffset: { width: 0, height: 0 },
          shadowRadius: 0,
        },
      };
    },
    [colors, isDark, focusedTab],
  );

  const handleOpenSettings = useCallback(() => setSettingsOpen(true), []);
  const handleCloseSettings = useCallback(() => setSettingsOpen(false), []);

  return (
    <View style={styles.shell}>
      {/* The drawn circle is 42 across; the pressable around it is a full
          44 so a finger hits it on every platform (hitSlop does nothing on the web).
          It comes first, where it is drawn, so the keyboard and a screen
          reader meet it before the screen, as the eye does. */}
      <View
        style={[styles.settingsSpot, { top: insets.top + 10 - TAP_MARGIN }]}
        pointerEvents="box-none"
        role="navigation"
        aria-label="Menú"
      >
        <PressableScale
          onPress={handleOpenSettings}
          testID="settings-button"
          accessibilityLabel="Ajustes"
          style={styles.settingsTap}
        >
          <View style={[styles.settingsButton, { backgroundColor: colors.blanco }]}>
            <Icon name="settings-outline" size={20} color="azulDark" />
          </View>
        </PressableScale>
      </View>

      <NavigationContainer theme={navigationTheme} onStateChange={handleStateChange}>
        <Tab.Navigator screenOptions={screenOptions} tabBar={renderTabBar}>
          {TAB_ORDER.map((name) => (
            <Tab.Screen key={name} name={name} component={SCREENS[name]} />
          ))}
        </Tab.Navigator>
      </NavigationContainer>

      <FullScreenModal
        visible={settingsOpen}
        onClose={handleCloseSettings}
        accessibilityLabel="Ajustes"
        testID="settings-modal"
      >
        <SettingsScreen onClose={handleCloseSettings} />
      </FullScreenModal>
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
  settingsSpot: { position: 'absolute', left: 16 - TAP_MARGIN, zIndex: 10, elevation: 10 },
  settingsTap: { width: MIN_TAP, height: MIN_TAP, alignItems: 'center', justifyContent: 'center' },
  settingsButton: {
    width: SETTINGS_DIAMETER,
    height: SETTINGS_DIAMETER,
    borderRadius: SETTINGS_DIAMETER / 2,
    alignItems: 'center',
    justifyContent: 'center',
    ...Shadow.soft,
  },
});
